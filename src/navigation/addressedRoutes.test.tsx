import { act, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { Text } from 'react-native';

import { offers } from '../../domain/offers';
import type { UserRecord } from '../../domain/records';
import { type RecordLoad, SessionValue } from '../session/session';
import { render } from '../testing/render';
import { couponRoute, transferRoute } from './addressedRoutes';
import type { HomeStackScreenProps } from './types';

const record: UserRecord = {
  userId: 'uid-1',
  name: 'Walker',
  balance: 75,
  code: 'ab12',
  status: 'Not Agree',
  secret: 'S3CR',
  username: 'walker',
  email: 'walker@example.com',
};
const user = { uid: 'uid-1', email: 'walker@example.com' };
const ready = (fields: Partial<UserRecord> = {}): RecordLoad => ({
  phase: 'ready',
  user,
  record: { ...record, ...fields },
});

/** Stands for the real screen: shows what it was given. */
function Shown(content: object) {
  return <Text testID="shown">{JSON.stringify(content)}</Text>;
}

async function open<Name extends 'Coupon' | 'Transfer'>(
  Route: ComponentType<HomeStackScreenProps<Name>>,
  name: Name,
  params: object | undefined,
  load: RecordLoad,
) {
  const popTo = jest.fn();
  const props = {
    navigation: { popTo },
    route: { key: name, name, params },
  } as unknown as ComponentProps<typeof Route>;
  await render(
    <SessionValue value={{ user, load, retry: () => undefined }}>
      <Route {...props} />
    </SessionValue>,
  );
  // A move away waits for the stack's own first effects.
  await act(async () => jest.runOnlyPendingTimers());
  const drawn = screen.queryByTestId('shown');
  const shown: unknown = drawn === null ? null : JSON.parse(String(drawn.props.children));
  return { popTo, shown, covered: screen.queryByTestId('loading-overlay') !== null };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Coupon = couponRoute(Shown);
const Transfer = transferRoute(Shown);
const chatbot = offers[5];

describe('the Coupon route', () => {
  test.each<[string, RecordLoad, string]>([
    ['the code of the record', ready(), 'ab12'],
    ['no code after a failed read', { phase: 'failed' }, ''],
  ])('shows the offer it names with %s', async (_, load, code) => {
    const opened = await open(Coupon, 'Coupon', { offer: 'chat' }, load);
    expect(opened.shown).toEqual({ data: chatbot, code });
    expect(opened.popTo).not.toHaveBeenCalled();
  });

  test('waits under the overlay for the record', async () => {
    const opened = await open(Coupon, 'Coupon', { offer: 'chat' }, { phase: 'loading' });
    expect(opened).toMatchObject({ shown: null, covered: true });
  });

  test('an offer the catalogue lacks goes back to Home', async () => {
    const opened = await open(Coupon, 'Coupon', { offer: 'gone' }, ready());
    expect(opened.shown).toBeNull();
    expect(opened.popTo).toHaveBeenCalledWith('Home');
  });
});

describe('the Transfer route', () => {
  test('takes the secret code and the live balance from the record', async () => {
    const opened = await open(Transfer, 'Transfer', undefined, ready({ balance: 50 }));
    expect(opened.shown).toEqual({ code: 'S3CR', balance: 50 });
  });

  test('waits under the overlay for the record', async () => {
    const opened = await open(Transfer, 'Transfer', undefined, { phase: 'loading' });
    expect(opened).toMatchObject({ shown: null, covered: true });
  });

  test.each<[string, RecordLoad]>([
    ['a balance Home would not let ask with (49)', ready({ balance: 49 })],
    ['no record', { phase: 'missing' }],
    ['a failed read', { phase: 'failed' }],
  ])('with %s, goes back to Home', async (_, load) => {
    const opened = await open(Transfer, 'Transfer', undefined, load);
    expect(opened.shown).toBeNull();
    expect(opened.popTo).toHaveBeenCalledWith('Home');
  });
});
