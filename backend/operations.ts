// Every operation of the backend, each reaching the service through the one
// connection; the test mock of the backend (src/testing/mockedBackend.ts)
// mocks exactly these and keeps everything else as it is.

export { signIn, signOut, watchUser } from './auth';
export { openBackend } from './connection';
export { openDatabase, readEntriesBefore, watchNewestEntries, watchValue } from './database';
export { hasMakerClaim } from './makerClaim';
export { changePassword, sendPasswordReset } from './password';
export { preconnectAuth } from './preconnect';
export { finishSignUp, interruptedSignUp, signUp, unfinishedSignUp } from './signUp';
