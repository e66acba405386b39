import {
  equalTo,
  onValue,
  orderByChild,
  query,
  ref,
  serverTimestamp,
  update,
} from 'firebase/database';

import {
  closeConnections,
  type Member,
  memberSignedIn,
  newMember,
  randomCode,
  readAs,
  signUpAs,
  uniqueName,
  updateAs,
  writeAs,
} from '../backend/testing/localBackend';
import { toCents, toDollars } from '../domain/money';
import {
  codeKey,
  codePath,
  newUserRecord,
  signUpUpdate,
  usernameKey,
  usernamePath,
  type UserRecord,
} from '../domain/records';
import { type Account, newAccount, newMaker, setClaims } from '../fixtures/tool';

jest.setTimeout(30000);

const DENIED = /permission/i;

function signIn(account: Account): Promise<Member> {
  return memberSignedIn(account.email, account.password);
}

/** A query the rules refuse, so the server keeps no listener for it. */
function refusedQuery(member: Member, code: string) {
  return new Promise<unknown>((resolve, reject) => {
    onValue(
      query(ref(member.db, 'users'), orderByChild('code'), equalTo(code)),
      (snapshot) => resolve(snapshot.val()),
      reject,
      { onlyOnce: true },
    );
  });
}

let maker: Member;
let alice: Member;
let record: UserRecord;

beforeAll(async () => {
  const [makerAccount, member] = await Promise.all([newMaker(), newMember()]);
  [maker, alice] = [await signIn(makerAccount), member];
  record = newUserRecord({
    userId: alice.uid,
    name: 'Alice Smith',
    code: randomCode(),
    secret: 'x9Qb',
    username: uniqueName('Alice'),
    email: alice.email,
  });
  await signUpAs(alice, record);
});

afterAll(closeConnections);

/** Alice's record and her ledger, as she reads them. */
function current(): Promise<unknown> {
  return Promise.all([readAs(alice, `users/${alice.uid}`), readAs(alice, `entries/${alice.uid}`)]);
}

async function recordNow(): Promise<UserRecord> {
  return (await readAs(alice, `users/${alice.uid}`)) as UserRecord;
}

async function balanceNow(): Promise<number> {
  return (await recordNow()).balance;
}

async function ledgerNow(): Promise<NonNullable<UserRecord['entries']>> {
  return ((await readAs(alice, `entries/${alice.uid}`)) ?? {}) as NonNullable<
    UserRecord['entries']
  >;
}

describe('an account with the maker claim', () => {
  // Its queries of the users node run in maker.backend.test.ts, after the seeding there:
  // the local server keeps every listener for good, and one on the whole node
  // would be sent the node again on each of the thousands of seeded writes.
  test('reads any record, and the claims that find goes through', async () => {
    await expect(readAs(maker, `users/${alice.uid}`)).resolves.toEqual(record);
    await expect(readAs(maker, codePath(codeKey(record.code)))).resolves.toBe(alice.uid);
    await expect(readAs(maker, usernamePath(usernameKey(record.username)))).resolves.toBe(
      alice.uid,
    );
  });

  test.each(['Paid', 'Not Agree'])('writes the status %j alone', async (status) => {
    await expect(writeAs(maker, `users/${alice.uid}/status`, status)).resolves.toBeUndefined();
    await expect(recordNow()).resolves.toMatchObject({ status });
  });

  describe('changes a balance only together with a new entry that matches it', () => {
    let made = 0;

    /** The multi-path update of one entry, from the balance as it is now. */
    async function change(amount: number, entry: Record<string, unknown> = {}) {
      const before = await balanceNow();
      made += 1;
      const id = `e${made}${uniqueName('')}`;
      const balance = toDollars(toCents(before) + toCents(amount));
      return {
        id,
        balance,
        changes: {
          [`users/${alice.uid}/balance`]: balance,
          [`users/${alice.uid}/lastEntry`]: id,
          [`entries/${alice.uid}/${id}`]: {
            kind: amount > 0 ? 'credit' : 'payout',
            amount,
            balance,
            at: serverTimestamp(),
            by: maker.uid,
            note: 'order 1042, 2mo-code',
            ...entry,
          },
        },
      };
    }

    const send = (changes: Record<string, unknown>) => updateAs(maker, changes);

    test('a credit, then a payout that closes the request, each with its entry', async () => {
      const credit = await change(60);
      await send(credit.changes);
      const payout = await change(-60);
      await send({ ...payout.changes, [`users/${alice.uid}/status`]: 'Not Agree' });
      const stored = (await readAs(alice, `users/${alice.uid}`)) as UserRecord;
      expect(stored).toMatchObject({ balance: 0, status: 'Not Agree', lastEntry: payout.id });
      // The record holds nothing that grows with the ledger.
      expect(stored.entries).toBeUndefined();
      const entries = await ledgerNow();
      expect(entries[credit.id]).toMatchObject({ kind: 'credit', amount: 60, balance: 60 });
      expect(entries[payout.id]).toMatchObject({ kind: 'payout', amount: -60, balance: 0 });
      expect(typeof entries[payout.id].at).toBe('number');
    });

    test.each<[string, (made: Awaited<ReturnType<typeof change>>) => Record<string, unknown>]>([
      ['the balance alone', ({ balance }) => ({ [`users/${alice.uid}/balance`]: balance })],
      [
        'the entry alone',
        ({ changes, id }) => ({
          [`entries/${alice.uid}/${id}`]: changes[`entries/${alice.uid}/${id}`],
        }),
      ],
      [
        'a balance that moved by more than the amount',
        ({ changes }) => ({ ...changes, [`users/${alice.uid}/balance`]: 999 }),
      ],
      [
        'the entry in the record, as before its own node',
        ({ changes, id }) => {
          const { [`entries/${alice.uid}/${id}`]: entry, ...rest } = changes;
          return { ...rest, [`users/${alice.uid}/entries/${id}`]: entry };
        },
      ],
      [
        "the entry in another referrer's ledger",
        ({ changes, id }) => {
          const { [`entries/${alice.uid}/${id}`]: entry, ...rest } = changes;
          return { ...rest, [`entries/${maker.uid}/${id}`]: entry };
        },
      ],
    ])('refuses %s', async (_case, build) => {
      const before = await current();
      await expect(send(build(await change(10)))).rejects.toThrow(DENIED);
      await expect(current()).resolves.toEqual(before);
    });

    test.each<[string, number, Record<string, unknown>]>([
      ['a credit of a negative amount', -5, { kind: 'credit' }],
      ['a payout that adds', 5, { kind: 'payout' }],
      ['a payout below 0', -1000, {}],
      ['a balance other than the new one', 5, { balance: 99 }],
      ['a kind of its own', 5, { kind: 'gift' }],
      ['a time that is not the server time', 5, { at: 1 }],
      ["another account's name as its maker", 5, { by: 'someone-else' }],
      ['an escape sequence in the note', 5, { note: 'order\u001b[2K' }],
      ['a new line in the note', 5, { note: 'order\nsecond line' }],
      ['a note of 201 characters', 5, { note: 'n'.repeat(201) }],
      ['a note that turns its text around', 5, { note: 'refund \u202egnp.exe' }],
      ['a note with a zero-width space', 5, { note: 'order\u200b1042' }],
      ['an amount of less than a cent', 0.004, {}],
      ['an amount beyond whole cents', 5.125, {}],
      ['a reference with a direction mark', 5, { ref: '10482\u200f' }],
      ['a field of its own', 5, { admin: true }],
      ['no note', 5, { note: null }],
    ])('refuses an entry with %s', async (_case, amount, entry) => {
      const before = await current();
      await expect(send((await change(amount, entry)).changes)).rejects.toThrow(DENIED);
      await expect(current()).resolves.toEqual(before);
    });

    test('never changes, replaces or removes an entry', async () => {
      const credit = await change(5);
      await send(credit.changes);
      const before = await current();
      const again = await change(5);
      const path = `entries/${alice.uid}/${credit.id}`;
      await expect(send({ [`${path}/note`]: 'rewritten' })).rejects.toThrow(DENIED);
      await expect(send({ [path]: null })).rejects.toThrow(DENIED);
      await expect(send({ [`entries/${alice.uid}`]: null })).rejects.toThrow(DENIED);
      // A change that reuses an existing entry's id.
      const reused = Object.fromEntries(
        Object.entries(again.changes).map(([key, value]) =>
          key.startsWith('entries/')
            ? [path, value]
            : [key, key.endsWith('/lastEntry') ? credit.id : value],
        ),
      );
      await expect(send(reused)).rejects.toThrow(DENIED);
      await expect(current()).resolves.toEqual(before);
    });
  });

  describe('the order index', () => {
    let made = 0;

    /** The root update of a credit with a reference: balance, entry and index. */
    async function referenced() {
      const before = await balanceNow();
      made += 1;
      const id = `order:${uniqueName('o')}${made}`;
      const balance = toDollars(toCents(before) + 500);
      const user = `users/${alice.uid}`;
      return {
        id,
        update: {
          [`${user}/balance`]: balance,
          [`${user}/lastEntry`]: id,
          [`entries/${alice.uid}/${id}`]: {
            kind: 'credit',
            amount: 5,
            balance,
            at: serverTimestamp(),
            by: maker.uid,
            note: 'order, 2mo-code',
            ref: id.slice('order:'.length),
          },
          [`refs/${id}`]: alice.uid,
        } as Record<string, unknown>,
      };
    }

    test('is written with its entry, and then never changed or removed', async () => {
      const { id, update: changes } = await referenced();
      await updateAs(maker, changes);
      await expect(readAs(maker, `refs/${id}`)).resolves.toBe(alice.uid);
      const other = await newMember();
      await expect(writeAs(maker, `refs/${id}`, other.uid)).rejects.toThrow(DENIED);
      await expect(writeAs(maker, `refs/${id}`, null)).rejects.toThrow(DENIED);
      await expect(readAs(maker, `refs/${id}`)).resolves.toBe(alice.uid);
      // The referrer neither reads the index nor writes it.
      await expect(readAs(alice, `refs/${id}`)).rejects.toThrow(DENIED);
    });

    test.each<[string, (sent: Record<string, unknown>, id: string, other: string) => void]>([
      ['an entry of an order without its index', (sent, id) => delete sent[`refs/${id}`]],
      ['an index naming another referrer', (sent, id, other) => (sent[`refs/${id}`] = other)],
      [
        'an order entry that is not a credit',
        (sent, id) => {
          const path = `entries/${alice.uid}/${id}`;
          sent[path] = { ...(sent[path] as object), kind: 'correction' };
        },
      ],
    ])('refuses %s', async (_case, spoil) => {
      const { id, update: sent } = await referenced();
      spoil(sent, id, (await newMember()).uid);
      const before = await current();
      await expect(updateAs(maker, sent)).rejects.toThrow(DENIED);
      await expect(current()).resolves.toEqual(before);
      await expect(readAs(maker, `refs/${id}`)).resolves.toBeNull();
    });

    test('refuses an index without its entry, alone or for an entry that does not exist', async () => {
      const id = `order:${uniqueName('lone')}`;
      await expect(writeAs(maker, `refs/${id}`, alice.uid)).rejects.toThrow(DENIED);
      await expect(readAs(maker, `refs/${id}`)).resolves.toBeNull();
    });

    test('refuses an index written by a referrer, even beside a real entry', async () => {
      const [id] = Object.keys(await ledgerNow());
      await expect(writeAs(alice, `refs/${id}`, alice.uid)).rejects.toThrow(DENIED);
    });
  });

  test.each<[string, string, unknown]>([
    ['a balance beyond whole cents', 'balance', 0.004],
    ['a negative balance', 'balance', -1],
    ['a balance given as text', 'balance', '50'],
    ['a status that is not text', 'status', 1],
    ['no balance', 'balance', null],
    ['no status', 'status', null],
    ['the personal code', 'code', 'zzzz'],
    ['the secret code', 'secret', 'zzzz'],
    ['the name', 'name', 'Mallory'],
    ['the username', 'username', 'mallory'],
    ['the e-mail address', 'email', 'mallory@example.com'],
    ['the user id', 'userId', 'someone-else'],
    ['a new field', 'admin', true],
  ])('cannot write %s', async (_case, field, value) => {
    const before = await current();
    await expect(writeAs(maker, `users/${alice.uid}/${field}`, value)).rejects.toThrow(DENIED);
    await expect(current()).resolves.toEqual(before);
  });

  test('an update that also touches another field is refused whole', async () => {
    const before = await current();
    await expect(
      update(ref(maker.db, `users/${alice.uid}`), { balance: 70, code: 'zzzz' }),
    ).rejects.toThrow(DENIED);
    await expect(current()).resolves.toEqual(before);
  });

  test('cannot replace or remove a record, nor start one', async () => {
    const before = await recordNow();
    const carol = await newMember();
    await expect(writeAs(maker, `users/${alice.uid}`, { ...before, balance: 100 })).rejects.toThrow(
      DENIED,
    );
    await expect(writeAs(maker, `users/${alice.uid}`, null)).rejects.toThrow(DENIED);
    await expect(writeAs(maker, `users/${carol.uid}/balance`, 10)).rejects.toThrow(DENIED);
    await expect(writeAs(maker, `users/${carol.uid}/status`, 'Paid')).rejects.toThrow(DENIED);
    await expect(
      writeAs(maker, `users/${carol.uid}`, { ...before, userId: carol.uid }),
    ).rejects.toThrow(DENIED);
    await expect(
      updateAs(
        maker,
        signUpUpdate({
          ...before,
          userId: carol.uid,
          code: randomCode(),
          username: uniqueName('Carol'),
        }),
      ),
    ).rejects.toThrow(DENIED);
    await expect(recordNow()).resolves.toEqual(before);
  });

  test.each([
    ['username', () => usernamePath(usernameKey(record.username))],
    ['personal code', () => codePath(codeKey(record.code))],
  ])("cannot take over a referrer's %s", async (_case, claim) => {
    await expect(writeAs(maker, claim(), maker.uid)).rejects.toThrow(DENIED);
    await expect(writeAs(maker, claim(), null)).rejects.toThrow(DENIED);
    await expect(readAs(maker, claim())).resolves.toBe(alice.uid);
  });
});

describe.each<[string, Record<string, unknown> | null]>([
  ['no claims', null],
  ['the maker claim false', { maker: false }],
  ['the maker claim as text', { maker: 'true' }],
])('an account with %s', (_case, claims) => {
  let other: Member;

  beforeAll(async () => {
    const account = await newAccount('other');
    if (claims !== null) await setClaims(account.uid, claims);
    other = await signIn(account);
  });

  test("reads neither the users node nor another's record", async () => {
    await expect(readAs(other, 'users')).rejects.toThrow(DENIED);
    await expect(refusedQuery(other, record.code)).rejects.toThrow(DENIED);
    await expect(readAs(other, `users/${alice.uid}`)).rejects.toThrow(DENIED);
  });

  test('reads no ledger but their own, and writes no entry, not even in their own', async () => {
    await expect(readAs(other, 'entries')).rejects.toThrow(DENIED);
    await expect(readAs(other, `entries/${alice.uid}`)).rejects.toThrow(DENIED);
    await expect(readAs(other, `entries/${other.uid}`)).resolves.toBeNull();
    const before = await current();
    const [id, entry] = Object.entries(await ledgerNow())[0];
    await expect(writeAs(other, `entries/${alice.uid}/${id}/note`, 'mine')).rejects.toThrow(DENIED);
    await expect(writeAs(other, `entries/${alice.uid}/${id}`, null)).rejects.toThrow(DENIED);
    await expect(
      writeAs(other, `entries/${other.uid}/new`, { ...entry, by: other.uid }),
    ).rejects.toThrow(DENIED);
    await expect(current()).resolves.toEqual(before);
  });

  test.each<[string, unknown]>([
    ['balance', 1000],
    ['status', 'Paid'],
  ])('cannot write the %s', async (field, value) => {
    const before = await current();
    await expect(writeAs(other, `users/${alice.uid}/${field}`, value)).rejects.toThrow(DENIED);
    await expect(current()).resolves.toEqual(before);
  });
});

test.each<[string, unknown]>([
  ['balance', 0],
  ['status', 'Not Agree'],
])('the referrer cannot write their own %s, not even its current value', async (field, value) => {
  const own = await newMember();
  await signUpAs(
    own,
    newUserRecord({
      userId: own.uid,
      name: 'Owen Owner',
      code: randomCode(),
      secret: 'k3Lm',
      username: uniqueName('Owen'),
      email: own.email,
    }),
  );
  await expect(writeAs(own, `users/${own.uid}/${field}`, value)).rejects.toThrow(DENIED);
});
