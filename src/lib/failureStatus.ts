import type { Failure } from '../../backend';

interface Words {
  /** What the status line says when the service gave no answer. */
  unreachable?: string;
  /** What it says for any other failure, which the log has. */
  failed: string;
}

const UNREACHABLE = 'The service could not be reached. Check your connection and try again.';

/**
 * The status line of a form whose operation was not done. A refusal shows the
 * service's own message, unchanged: it is meant for people.
 */
export function failureStatus(
  failure: Failure,
  { unreachable = UNREACHABLE, failed }: Words,
): string {
  switch (failure.kind) {
    case 'refused':
      return failure.message;
    case 'unreachable':
      return unreachable;
    case 'failed':
      return failed;
  }
}
