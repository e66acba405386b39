import type { Failure } from '../../backend';

interface Words {
  /** What the status line says when no answer came, not even the service's own. */
  unreachable?: string;
  /** What it says for any other failure, which the log has. */
  failed: string;
}

const UNREACHABLE = 'The service could not be reached. Check your connection and try again.';

/**
 * The status line of a form whose operation was not done. Whatever the service
 * said, a refusal or a lost connection, shows as it said it.
 */
export function failureStatus(
  failure: Failure,
  { unreachable = UNREACHABLE, failed }: Words,
): string {
  switch (failure.kind) {
    case 'refused':
      return failure.message;
    case 'unreachable':
      return failure.message ?? unreachable;
    case 'failed':
      return failed;
  }
}
