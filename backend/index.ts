// What the app calls on the backend: the operations, each giving an outcome
// rather than a throw, and their types. The pure rules are in domain/.

export type { AppUser } from './auth';
export type { PageEnd } from './ledgerPages';
export { logFailure, logOutcome } from './log';
export * from './operations';
export type { Failure, Outcome } from './outcome';
export type { PasswordChange } from './password';
export type { PendingSignUp } from './pendingSignUp';
export type { SignUpDetails, SignUpForm, SignUpOutcome } from './signUp';
