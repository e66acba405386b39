import { newUserRecord } from '../backend/records';
import { closeConnections } from '../backend/testing/localBackend';
import { earlierDatabase, type EarlierDatabase } from './testing/earlierDatabase';
import { type Account, newMaker, runToolProcess, signedInAs } from './testing/tool';

jest.setTimeout(240000);

// Records of the shape before the ledger had its own node: each holds its
// entries, a chain of credits whose balances add up, the newest named by lastEntry.
const REFERRERS = ['m1a', 'm1b', 'm1c'];
const ENTRIES = 150;

function earlierRecord(uid: string) {
  const entries = Object.fromEntries(
    Array.from({ length: ENTRIES }, (_unused, index) => [
      `-e${String(index).padStart(4, '0')}`,
      { kind: 'credit', amount: 1, balance: index + 1, at: 1000 + index, by: 'maker', note: '' },
    ]),
  );
  return {
    ...newUserRecord({
      userId: uid,
      name: `Moved ${uid}`,
      code: `M${uid.slice(-3)}`,
      secret: 'x9Qb',
      username: `Moved${uid}`,
      email: `${uid}@example.com`,
    }),
    balance: ENTRIES,
    lastEntry: `-e${String(ENTRIES - 1).padStart(4, '0')}`,
    entries,
  };
}

let maker: Account;
let earlier: EarlierDatabase;

beforeAll(async () => {
  maker = await newMaker();
  earlier = await earlierDatabase(
    REFERRERS.map((uid) => ({
      uid,
      email: `${uid}@example.com`,
      update: { [`users/${uid}`]: earlierRecord(uid), [`usernameList/moved${uid}`]: uid },
    })),
  );
});

afterAll(async () => {
  await earlier?.close();
  await closeConnections();
});

test('migrate, cut off and run again, moves every entry once and keeps the balances', async () => {
  const tool = (args: string[], killAfterMs?: number) =>
    runToolProcess(args, signedInAs(maker), String(earlier.port), killAfterMs);
  // Cut off while it moves, at a moment drawn at random.
  await tool(['migrate'], 1500 + Math.random() * 2000);
  const finished = await tool(['migrate']);
  expect(finished).toMatchObject({ code: 0, err: '' });
  expect(finished.out).toContain('none are left');
  expect((await tool(['migrate'])).out).toContain('Moved 0 entries of 0 referrers');

  for (const uid of REFERRERS) {
    const history = await tool(['history', `Moved${uid}`]);
    expect(history.out).toContain(`balance ${ENTRIES}$`);
    const ids = history.out.match(/-e\d{4}/g) ?? [];
    // Each entry once, newest first: the chain as it was.
    expect(ids).toEqual(
      Array.from(
        { length: ENTRIES },
        (_unused, index) => `-e${String(ENTRIES - 1 - index).padStart(4, '0')}`,
      ),
    );
  }
  // The moved ledger takes the next credit under the rules of the new shape.
  const credit = await tool(['credit', 'Movedm1a', '5', '--note', 'after the move']);
  expect(credit).toMatchObject({ code: 0, err: '' });
  expect((await tool(['history', 'Movedm1a'])).out).toContain(`balance ${ENTRIES + 5}$`);
});
