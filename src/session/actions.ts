import { logOutcome, signOut as endSession } from '../../backend';

// What a screen does to the session. Each is the backend's operation with what
// the session adds to it; the screens word the outcomes. Sign-up and
// finish-sign-up run one at a time, through useSignUp and useFinishSignUp.
export { finishSignUp, interruptedSignUp, signIn, signUp, unfinishedSignUp } from '../../backend';

/**
 * Signs the user out. The session then reports nobody, and the screen graph
 * starts afresh on the sign-up form (`useAccountGeneration`): that is the one
 * way there after a sign-out, from whichever screen. A sign-out that is not
 * done leaves the user signed in where they are, and goes to the log alone.
 */
export async function signOut(): Promise<void> {
  const outcome = await endSession();
  if (outcome.kind !== 'done') logOutcome('Signing out failed', outcome);
}
