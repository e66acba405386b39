// Kept apart from the helpers that import the backend, so that a mock factory
// can load it while the backend module itself is being mocked.
type Backend = typeof import('../../backend');

// Everything of the backend that reaches the service; the rest are pure helpers.
const operations: readonly (keyof Backend)[] = [
  'watchUser',
  'watchValue',
  'openDatabase',
  'signIn',
  'signOut',
  'changePassword',
  'sendPasswordReset',
  'signUp',
  'finishSignUp',
  'unfinishedSignUp',
];

/**
 * The backend module as a test sees it, for `jest.mock`: its pure helpers as
 * they are and every operation a mock, without opening a connection.
 */
export function mockedBackend(): Partial<Backend> {
  return {
    ...jest.requireActual<object>('../../backend/records'),
    ...jest.requireActual<object>('../../backend/identity'),
    ...jest.requireActual<object>('../../backend/log'),
    ...jest.requireActual<object>('../../backend/keys'),
    ...jest.requireActual<object>('../../backend/generate'),
    ...Object.fromEntries(operations.map((name) => [name, jest.fn()])),
    // Every sign-up form asks once; most tests have none kept on the device.
    interruptedSignUp: jest.fn(() => Promise.resolve(null)),
  };
}
