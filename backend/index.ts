// What the app calls on the backend: the operations, each giving an outcome
// rather than a throw, their types, and the pure helpers the screens take
// from here.

export * from './operations';
export type { AppUser } from './auth';
export type { Failure, Outcome } from './outcome';
export type { PasswordChange } from './password';
export type { PendingSignUp } from './pendingSignUp';
export type { SignUpDetails, SignUpForm, SignUpOutcome } from './signUp';
export { logFailure, logOutcome } from './log';
export { generate, charset } from './generate';
export type { GenerateOptions } from './generate';
export type { UserRecord } from './records';
export { entriesPath, NO_TRANSFER_PENDING, newUserRecord, userPath, usernamePath } from './records';
export { isDatabaseKey } from './keys';
export { emailProblem, identityMessages, nameProblem, usernameProblem } from './identity';
