import type { SignUpOutcome } from '../../backend';
import { failureStatus } from './failureStatus';

export const USERNAME_TAKEN = 'username not available.';

const NO_FREE_CODE =
  'Every personal code that your username gives is taken: please choose another username.';

const failures = {
  unreachable: 'The database could not be reached. Check your connection and try again.',
  failed: 'Your sign-up could not be saved. Please try again.',
} as const;

/** The status line for the outcome of a sign-up that did not finish. */
export function signUpStatus(outcome: Exclude<SignUpOutcome, { kind: 'done' }>): string {
  if (outcome.kind === 'usernameTaken') return USERNAME_TAKEN;
  if (outcome.kind === 'noFreeCode') return NO_FREE_CODE;
  return failureStatus(outcome, failures);
}
