import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { readOnce, type UserRecord, watchUser } from '../../../backend';
import { RECORD_WAIT_MS } from '../../components/useUserRecord';
import HomeScreen from './index';
import type { Offer } from './offers';

jest.mock('../../../backend', () => ({
  ...jest.requireActual('../../../backend/records'),
  watchUser: jest.fn(),
  readOnce: jest.fn(),
}));

const fixtureOffers: Offer[] = [
  {
    title: '2 Month for Free',
    description: 'When you subscribe 6 Month on zembra apps',
    img: 'https://pictures.example/offer.png',
    links: [{ title: 'Zembra Templates', Link: 'https://zembra.example/templates' }],
    earn: '15%',
    pre: '2mo-',
  },
  {
    title: 'شهرين مجانا',
    description: 'عند الاشتراك لمدة ستة اشهر',
    img: 'https://pictures.example/offer.png',
    links: [{ title: 'نماذج Zembra', Link: 'https://zembra.example/ar/templates' }],
    earn: '15%',
    pre: '2mo-',
    arabic: true,
  },
];
jest.mock('./offers', () => ({
  get offers() {
    return fixtureOffers;
  },
}));

type Props = ComponentProps<typeof HomeScreen>;

const navigate = jest.fn();
const user = { uid: 'uid-1', email: 'reader@example.com' };

function userRecord(fields: Partial<UserRecord>): UserRecord {
  return {
    userId: user.uid,
    name: 'Reader',
    balance: 0,
    code: 'ab12',
    status: 'Not Agree',
    secret: 'Z9x8',
    username: 'Reader1',
    email: user.email,
    ...fields,
  };
}

async function renderHome() {
  await render(
    <HomeScreen
      navigation={{ navigate } as unknown as Props['navigation']}
      route={{ key: 'Home', name: 'Home' } as Props['route']}
    />,
  );
}

beforeEach(() => {
  navigate.mockClear();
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
    jest.mocked(readOnce).mockResolvedValue(userRecord({ balance, status }));
    await renderHome();

    expect(await screen.findByText(`${balance}$`)).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: label });
    if (balance < 50) {
      expect(button).toBeDisabled();
    } else {
      expect(button).toBeEnabled();
      await fireEvent.press(button);
      expect(navigate).toHaveBeenCalledWith('Transfer', { code: 'Z9x8', balance });
    }
  });
});

test('the record of the reported user is read under the overlay, which then goes', async () => {
  let answer: (record: UserRecord) => void = () => undefined;
  jest.mocked(readOnce).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderHome();

  expect(readOnce).toHaveBeenCalledWith('users/uid-1');
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  expect(screen.getByText('0$')).toBeOnTheScreen();

  await act(async () => answer(userRecord({ balance: 12.5 })));
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.getByText('12.5$')).toBeOnTheScreen();
});

test('a tile opens the coupon of its own offer with the personal code', async () => {
  jest.mocked(readOnce).mockResolvedValue(userRecord({ code: 'ab12' }));
  await renderHome();
  await screen.findByText('0$');

  await fireEvent.press(screen.getByText('شهرين مجانا'));
  expect(navigate).toHaveBeenCalledWith('Coupon', { data: fixtureOffers[1], code: 'ab12' });
});

describe('when the record does not come', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['is missing', () => Promise.resolve(null), 'Your account details were not found.'],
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
    'because it %s, the overlay goes and "Try again" reads it again',
    async (_, firstRead, message) => {
      jest.useFakeTimers();
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      jest.mocked(readOnce).mockReset().mockImplementationOnce(firstRead);
      await renderHome();
      await act(async () => jest.advanceTimersByTime(RECORD_WAIT_MS));

      expect(screen.queryByText('Loading...')).toBeNull();
      expect(screen.getByText(message)).toBeOnTheScreen();

      jest.mocked(readOnce).mockResolvedValueOnce(userRecord({ balance: 60 }));
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('60$')).toBeOnTheScreen();
      expect(readOnce).toHaveBeenLastCalledWith('users/uid-1');
    },
  );
});
