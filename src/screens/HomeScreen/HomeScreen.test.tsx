import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';

import { finishSignUp, unfinishedSignUp, watchUser } from '../../../backend';
import { NO_PERSONAL_CODE } from '../../../domain/coupon';
import type { Offer } from '../../../domain/offers';
import type { UserRecord } from '../../../domain/records';
import { RECORD_WAIT_MS } from '../../session/session';
import { answerWatchesWithReads, firstValue } from '../../testing/backend';
import { testUser, userRecord } from '../../testing/fixtures';
import { render } from '../../testing/render';
import HomeScreen from './index';

jest.mock('../../../backend', () =>
  jest.requireActual('../../testing/mockedBackend').mockedBackend(),
);

const fixtureOffers: Offer[] = [
  {
    id: '2mo',
    title: '2 Month for Free',
    description: 'When you subscribe 6 Month on zembra apps',
    img: 'https://pictures.example/offer.png',
    links: [{ title: 'Zembra Templates', Link: 'https://zembra.example/templates' }],
    earn: '15%',
    pre: '2mo-',
  },
  {
    id: '2mo-ar',
    title: 'شهرين مجانا',
    description: 'عند الاشتراك لمدة ستة اشهر',
    img: 'https://pictures.example/offer.png',
    links: [{ title: 'نماذج Zembra', Link: 'https://zembra.example/ar/templates' }],
    earn: '15%',
    pre: '2mo-',
    arabic: true,
  },
];
jest.mock('../../../domain/offers', () => ({
  get offers() {
    return fixtureOffers;
  },
}));

type Props = ComponentProps<typeof HomeScreen>;

const navigate = jest.fn();
const user = testUser;

async function renderHome() {
  await render(
    <HomeScreen
      navigation={
        {
          navigate,
          isFocused: () => true,
          addListener: () => () => undefined,
        } as unknown as Props['navigation']
      }
      route={{ key: 'Home', name: 'Home' } as Props['route']}
    />,
    { session: true },
  );
}

/** Taps a tile while the personal code is not there: it says so and opens nothing. */
async function expectTileRefused() {
  jest.mocked(Alert.alert).mockClear();
  await fireEvent.press(screen.getByText('شهرين مجانا'));
  expect(navigate).not.toHaveBeenCalled();
  expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual([NO_PERSONAL_CODE]);
}

/** Taps a tile once the personal code is there: the coupon of that offer opens. */
async function expectTileOpens() {
  await fireEvent.press(screen.getByText('شهرين مجانا'));
  expect(navigate).toHaveBeenCalledWith('Coupon', { offer: '2mo-ar' });
}

beforeEach(() => {
  answerWatchesWithReads();
  navigate.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(watchUser).mockImplementation((onChange) => {
    onChange(user);
    return () => undefined;
  });
});

describe.each([0, 49, 50, 120])('with a balance of %p', (balance) => {
  test.each([
    ['Not Agree', 'Ask for Transfer'],
    ['', 'Pending'],
    ['Paid', 'Pending'],
  ])('and the status %p the button reads %p', async (status, label) => {
    firstValue.mockResolvedValue(userRecord({ balance, status }));
    await renderHome();

    expect(await screen.findByText(`${balance}$`)).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: label });
    if (balance < 50) {
      expect(button).toBeDisabled();
    } else {
      expect(button).toBeEnabled();
      await fireEvent.press(button);
      expect(navigate).toHaveBeenCalledWith('Transfer');
    }
  });
});

test('the record of the reported user is read under the overlay, with no balance drawn before it but its place kept', async () => {
  let answer: (record: UserRecord) => void = () => undefined;
  firstValue.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderHome();

  expect(firstValue).toHaveBeenCalledWith('users/uid-1');
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  expect(screen.queryByText('My balance')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Pending' })).toBeNull();
  // The card's place is kept, so that the tiles do not move when the record
  // comes: empty, out of a screen reader's reach, with nothing to press.
  const place = screen.getByTestId('balance-card-place', { includeHiddenElements: true });
  expect(place).not.toBeVisible();
  expect(within(place).queryAllByRole('button', { includeHiddenElements: true })).toEqual([]);
  expect(within(place).queryAllByText(/\S/, { includeHiddenElements: true })).toEqual([]);

  await act(async () => answer(userRecord({ balance: 12.5 })));
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.getByText('12.5$')).toBeOnTheScreen();
});

test('a tile opens the coupon of its own offer with the personal code', async () => {
  firstValue.mockResolvedValue(userRecord({ code: 'ab12' }));
  await renderHome();
  await screen.findByText('0$');
  await expectTileOpens();
});

test('a record without a personal code opens no coupon', async () => {
  firstValue.mockResolvedValue(userRecord({ code: '' }));
  await renderHome();
  await screen.findByText('0$');
  await expectTileRefused();
});

describe('when the record does not come', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    [
      'cannot be read',
      () => Promise.reject(new Error('permission_denied')),
      'Your balance could not be loaded.',
    ],
    [
      'takes too long',
      () => new Promise<null>(() => undefined),
      'Your balance could not be loaded.',
    ],
  ])(
    'because it %s, the overlay goes, no tile opens and "Try again" reads it again',
    async (_, firstRead, message) => {
      jest.useFakeTimers();
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      firstValue.mockReset().mockImplementationOnce(firstRead);
      await renderHome();
      await act(async () => jest.advanceTimersByTime(RECORD_WAIT_MS));

      expect(screen.queryByText('Loading...')).toBeNull();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText(NO_PERSONAL_CODE)).toBeOnTheScreen();
      await expectTileRefused();

      firstValue.mockResolvedValueOnce(userRecord({ balance: 60 }));
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('60$')).toBeOnTheScreen();
      expect(firstValue).toHaveBeenLastCalledWith('users/uid-1');
      expect(screen.queryByText(NO_PERSONAL_CODE)).toBeNull();
      await expectTileOpens();
    },
  );

  test('a record that comes after the wait ended opens the tiles', async () => {
    jest.useFakeTimers();
    let answer: (record: UserRecord) => void = () => undefined;
    jest
      .mocked(firstValue)
      .mockReset()
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderHome();
    await act(async () => jest.advanceTimersByTime(RECORD_WAIT_MS));
    await expectTileRefused();

    await act(async () => answer(userRecord({ code: 'late' })));
    expect(screen.getByText('0$')).toBeOnTheScreen();
    await expectTileOpens();
  });
});

describe('an account whose sign-up was cut short', () => {
  beforeEach(() => {
    firstValue.mockReset().mockResolvedValueOnce(null);
    jest.mocked(finishSignUp).mockReset().mockResolvedValue({ kind: 'done' });
    jest.mocked(unfinishedSignUp).mockReset().mockResolvedValue(null);
  });

  async function finishWith(username: string, name: string) {
    await fireEvent.changeText(screen.getByLabelText('Username'), username);
    await fireEvent.changeText(screen.getByLabelText('Your name'), name);
    await fireEvent.press(screen.getByRole('button', { name: 'Finish sign-up' }));
    await act(async () => undefined);
  }

  test('is finished at once with what this device typed, then shows the balance', async () => {
    jest.mocked(unfinishedSignUp).mockResolvedValue({ username: 'Reader1', name: 'Reader One' });
    firstValue.mockResolvedValueOnce(userRecord({}));
    await renderHome();

    expect(await screen.findByText('0$')).toBeOnTheScreen();
    expect(finishSignUp).toHaveBeenCalledWith({ username: 'Reader1', name: 'Reader One' });
    expect(screen.getByRole('button', { name: 'Ask for Transfer' })).toBeDisabled();
  });

  test('asks for a username and a name, with the rules and messages of the sign-up', async () => {
    await renderHome();
    expect(await screen.findByText('Your sign-up was not finished.')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    await expectTileRefused();

    await finishWith('Read', 'Reader One');
    expect(screen.getByTestId('status-line')).toHaveTextContent('Your Please enter username');
    await finishWith('Reader\u202e1', 'Reader One');
    expect(screen.getByTestId('status-line')).toHaveTextContent(/no emoji or invisible/);
    expect(finishSignUp).not.toHaveBeenCalled();

    jest.mocked(finishSignUp).mockResolvedValueOnce({ kind: 'usernameTaken' });
    await finishWith('Reader1', 'Reader One');
    expect(screen.getByTestId('status-line')).toHaveTextContent('username not available.');

    firstValue.mockResolvedValueOnce(userRecord({ balance: 5 }));
    await finishWith('Reader2', 'Reader One');
    expect(finishSignUp).toHaveBeenLastCalledWith({ username: 'Reader2', name: 'Reader One' });
    expect(await screen.findByText('5$')).toBeOnTheScreen();
    await expectTileOpens();
  });
});
