/*
 * Feeds each row's users to the hook one render at a time and compares the counts it returns, step
 * by step, with the expected list.
 */
import { renderHook } from '@testing-library/react-native';

import type { AppUser } from '../../backend';
import { useAccountGeneration } from './accountGeneration';

const alice: AppUser = { uid: 'uid-1', email: 'alice@example.com' };
const bob: AppUser = { uid: 'uid-2', email: 'bob@example.com' };

// In the last row each sign-out adds one, while the sign-in between them starts from null and adds
// nothing: 0, 1, 1, 2.
test.each<[string, (AppUser | null | undefined)[], number[]]>([
  ['a sign-in on a signed-out page keeps the graph', [undefined, null, alice], [0, 0, 0]],
  ['a start signed in, then a sign-out, starts afresh once', [undefined, alice, null], [0, 0, 1]],
  ['another account in place of the first', [alice, bob], [0, 1]],
  ['sign-out, then the same user again', [alice, null, { ...alice }, null], [0, 1, 1, 2]],
])('%s', async (_, users, generations) => {
  const seen: number[] = [];
  const hook = await renderHook(
    ({ user }: { user: AppUser | null | undefined }) => useAccountGeneration(user),
    { initialProps: { user: users[0] } },
  );
  seen.push(hook.result.current);
  // The initial render has already taken the first user.
  for (const user of users.slice(1)) {
    await hook.rerender({ user });
    seen.push(hook.result.current);
  }
  expect(seen).toEqual(generations);
});
