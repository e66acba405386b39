// Kept apart from the helpers that import the backend, so that a mock factory
// can load it while the backend module itself is being mocked.
type Backend = typeof import('../../backend');

/**
 * The backend module as a test sees it, for `jest.mock`: every operation of
 * backend/operations a mock, and the rest as it is. Loading the real modules
 * opens no connection: that happens at an operation's first call.
 */
export function mockedBackend(): Backend {
  const actual = jest.requireActual<Backend>('../../backend');
  const operations = jest.requireActual<object>('../../backend/operations');
  const mocks = Object.fromEntries(Object.keys(operations).map((name) => [name, jest.fn()]));
  return {
    ...actual,
    ...mocks,
    // Every sign-up form asks once; most tests have none kept on the device.
    interruptedSignUp: jest.fn(() => Promise.resolve(null)),
    // A test's account is a referrer unless it says otherwise.
    hasMakerClaim: jest.fn(() => Promise.resolve(false)),
  };
}
