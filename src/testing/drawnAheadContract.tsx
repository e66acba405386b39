import type { ReactElement } from 'react';

import {
  type AppUser,
  finishSignUp,
  type Outcome,
  signIn,
  signUp,
  type SignUpOutcome,
  unfinishedSignUp,
  watchUser,
  watchValue,
} from '../../backend';
import type { UserRecord } from '../../domain/records';
import ScreenGraph from '../navigation/ScreenGraph';
import { SessionProvider } from '../session/SessionProvider';
import { AppTheme } from '../theme/AppTheme';
import { testUser, userRecord } from './fixtures';

/** How a platform's tests reach the screen graph, through its own testing library. */
export interface Driver {
  render: (ui: ReactElement) => Promise<void>;
  focus: (label: string) => Promise<void>;
  type: (label: string, text: string) => Promise<void>;
  /** Presses the button, check box or link named `name`. */
  press: (name: string) => Promise<void>;
  /** Whether `text` is drawn at all, shown or drawn ahead. */
  drawn: (text: string) => boolean;
  /** Whether `text` is shown to the user. */
  shown: (text: string) => boolean;
  /** Runs `step`, then lets what it started settle. */
  act: (step: () => unknown) => Promise<void>;
}

const HOME = 'Select offer you want to share';
const kept = { username: 'Reader1', name: 'Reader One' };

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** The auth service and the account's record, answering when the test says. */
function backendByHand() {
  let report: (user: AppUser | null) => void = () => undefined;
  jest.mocked(watchUser).mockImplementation((listener) => {
    report = listener;
    return () => undefined;
  });
  const readers = new Set<(record: UserRecord | null) => void>();
  jest.mocked(watchValue).mockImplementation((_path, onChange) => {
    const reader = (record: UserRecord | null) => onChange(record);
    readers.add(reader);
    return () => readers.delete(reader);
  });
  return {
    report: (user: AppUser | null) => report(user),
    answerRecord: (record: UserRecord | null) => readers.forEach((reader) => reader(record)),
  };
}

/**
 * The contract of a screen drawn ahead, as each platform's layer keeps it: the
 * tab bar drawn behind a form acts for nobody until it is shown.
 */
export function drawnAheadContract(driver: Driver): void {
  let backend: ReturnType<typeof backendByHand>;

  beforeEach(() => {
    backend = backendByHand();
    // This device kept the details of a sign-up that has no record yet.
    jest.mocked(unfinishedSignUp).mockReset().mockResolvedValue(kept);
    jest.mocked(finishSignUp).mockReset().mockResolvedValue({ kind: 'done' });
  });

  /** The graph on a signed-out start: the sign-up form. */
  async function startSignedOut() {
    await driver.render(
      <AppTheme theme="light" updateTheme={() => undefined}>
        <SessionProvider>
          <ScreenGraph />
        </SessionProvider>
      </AppTheme>,
    );
    await driver.act(() => backend.report(null));
  }

  /** A field of the form takes the focus: the tab bar is drawn ahead behind it. */
  async function drawAheadFrom(field: string) {
    await driver.focus(field);
    expect(driver.drawn(HOME)).toBe(true);
    expect(driver.shown(HOME)).toBe(false);
  }

  /** The account exists and is signed in, its record not yet there. */
  async function accountWithoutRecord() {
    await driver.act(() => backend.report(testUser));
    await driver.act(() => backend.answerRecord(null));
  }

  test('a hidden Home never finishes the sign-up that is running', async () => {
    const running = deferred<SignUpOutcome>();
    jest.mocked(signUp).mockReturnValue(running.promise);
    await startSignedOut();
    await drawAheadFrom('Username');
    await driver.type('Username', kept.username);
    await driver.type('Your name', kept.name);
    await driver.type('email', testUser.email);
    await driver.type('Password', 'secret-1');
    await driver.press('I Accept Terms & Condition');
    await driver.press('Signup');
    expect(signUp).toHaveBeenCalledTimes(1);

    await accountWithoutRecord();
    expect(finishSignUp).not.toHaveBeenCalled();

    await driver.act(() => backend.answerRecord(userRecord()));
    await driver.act(() => running.resolve({ kind: 'done' }));
    expect(driver.shown('My balance')).toBe(true);
    expect(finishSignUp).not.toHaveBeenCalled();
  });

  test('shown with a sign-up left unfinished, Home finishes it once', async () => {
    const signingIn = deferred<Outcome>();
    jest.mocked(signIn).mockReturnValue(signingIn.promise);
    await startSignedOut();
    await driver.press('User? Login now.');
    await drawAheadFrom('Email Address');
    await driver.type('Email Address', testUser.email);
    await driver.type('Password', 'secret-1');
    await driver.press('Login');

    await accountWithoutRecord();
    expect(finishSignUp).not.toHaveBeenCalled();

    await driver.act(() => signingIn.resolve({ kind: 'done' }));
    expect(finishSignUp).toHaveBeenCalledTimes(1);
    expect(finishSignUp).toHaveBeenCalledWith(kept);
    await driver.act(() => backend.answerRecord(userRecord()));
    expect(driver.shown('My balance')).toBe(true);
    expect(finishSignUp).toHaveBeenCalledTimes(1);
  });
}
