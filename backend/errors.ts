/** The text of a failure as the service worded it, for the status line. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether a failure carries the service's error code `code`. */
export function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}

/**
 * What kind of failure an error is, fit for the log: a service's own text may
 * quote the user's e-mail address or codes, so only the code or name is kept.
 */
export function failureKind(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return error instanceof Error ? error.name : typeof error;
}

/** Logs a failure that has no place on screen, without the service's own text. */
export function logFailure(what: string, error: unknown): void {
  console.warn(what, failureKind(error));
}
