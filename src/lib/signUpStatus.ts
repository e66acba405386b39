import type { SignUpOutcome } from '../../backend';

export const USERNAME_TAKEN = 'username not available.';

const statuses = {
  usernameTaken: USERNAME_TAKEN,
  noFreeCode:
    'Every personal code that your username gives is taken: please choose another username.',
  unreachable: 'The database could not be reached. Check your connection and try again.',
  failed: 'Your sign-up could not be saved. Please try again.',
} as const;

/** The status line for the outcome of a sign-up that did not finish. */
export function signUpStatus(outcome: Exclude<SignUpOutcome, { kind: 'done' }>): string {
  return outcome.kind === 'refused' ? outcome.message : statuses[outcome.kind];
}
