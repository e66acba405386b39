/**
 * What kind of failure an error is, fit for the log: a service's own text may
 * quote the user's e-mail address or codes, so only the code or name is kept.
 */
export function failureKind(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return error instanceof Error ? error.name : typeof error;
}
