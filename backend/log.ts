// The one way a failure reaches the debug log. A service's own text may quote
// the user's e-mail address or codes, and an error's may quote what was typed,
// so only the failure's code or name is written, beside what was being done.

/** What kind of failure an error is: its service code, or its name. */
export function failureKind(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return error instanceof Error ? error.name : typeof error;
}

/** Logs a failure that has no place on screen. */
export function logFailure(what: string, error: unknown): void {
  console.warn(what, failureKind(error));
}

/** Logs an operation that was not done, where the screen has no place for it. */
export function logOutcome(what: string, outcome: { kind: string }): void {
  console.warn(what, outcome.kind);
}
