// What the app calls on the backend. Every operation that reaches the service
// gives an outcome rather than a throw; the rest are pure helpers.

export { generate, charset } from './generate';
export type { GenerateOptions } from './generate';
export type { UserRecord } from './records';
export { entriesPath, NO_TRANSFER_PENDING, newUserRecord, userPath, usernamePath } from './records';
export { isDatabaseKey } from './keys';
export { logFailure, logOutcome } from './log';
export type { Failure, Outcome } from './outcome';
export { emailProblem, identityMessages, nameProblem, usernameProblem } from './identity';
export { openDatabase, watchValue } from './database';
export { preconnectAuth } from './preconnect';
export { signIn, signOut, watchUser } from './auth';
export type { AppUser } from './auth';
export { finishSignUp, interruptedSignUp, signUp, unfinishedSignUp } from './signUp';
export { changePassword, sendPasswordReset } from './password';
export type { PasswordChange } from './password';
export type { SignUpDetails, SignUpForm, SignUpOutcome } from './signUp';
export type { PendingSignUp } from './pendingSignUp';
