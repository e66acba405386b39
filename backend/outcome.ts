import { Unanswered } from './deadline';
import { hasCode } from './errors';
import { logFailure } from './log';

/** How an operation that did not get done ended; the screens word each kind. */
export type Failure =
  /** The service said no, in its own words, which are meant for people. */
  | { kind: 'refused'; message: string }
  /**
   * No answer: the service could not be reached (its message says so, and the
   * screens show it as they show a refusal's), or did not answer in time.
   */
  | { kind: 'unreachable'; message?: string }
  /** Anything else; the log has its code. */
  | { kind: 'failed' };

/** The outcome of an operation: done, or one of the failures. */
export type Outcome = { kind: 'done' } | Failure;

/** A failure the service gave: it carries the service's code and its message. */
function isServiceError(error: unknown): error is Error & { code: string } {
  return error instanceof Error && 'code' in error && typeof error.code === 'string';
}

/**
 * The failure that `error` stands for. What was being done (`what`) names an
 * unexpected one in the log.
 */
export function failureOf(what: string, error: unknown): Failure {
  if (error instanceof Unanswered) return { kind: 'unreachable' };
  // The auth service reports a connection that failed or a request that timed out so.
  if (hasCode(error, 'auth/network-request-failed') && error instanceof Error) {
    return { kind: 'unreachable', message: error.message };
  }
  if (isServiceError(error)) return { kind: 'refused', message: error.message };
  logFailure(what, error);
  return { kind: 'failed' };
}

/** Runs `work` and gives its outcome rather than a throw. */
export async function outcomeOf(what: string, work: () => Promise<unknown>): Promise<Outcome> {
  try {
    await work();
    return { kind: 'done' };
  } catch (error) {
    return failureOf(what, error);
  }
}
