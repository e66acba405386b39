import { emulators, firebaseSettings } from '../constants/config';
import {
  codeKey,
  codePath,
  newUserRecord,
  signUpUpdate,
  usernameKey,
  usernamePath,
  userPath,
  type UserRecord,
} from '../domain/records';
import { type Account, newMaker, runTool, signedInAs } from '../fixtures/tool';
import {
  closeConnections,
  type Member,
  memberSignedIn,
  newMember,
  readAs,
  signUpAs,
  stranger,
  uniqueName,
  updateAs,
  writeAs,
} from './testing/localBackend';

jest.setTimeout(30000);

const DENIED = /permission/i;
const PASSWORD = 'secret-password';

type Values = Record<string, unknown>;
type Send = (member: Member, values: Values) => Promise<void>;

interface SignedUp {
  member: Member;
  record: UserRecord;
}

function pick(from: string): string {
  return from.charAt(Math.floor(Math.random() * from.length));
}

function draw(from: string, length: number): string {
  return Array.from({ length }, () => pick(from)).join('');
}

const ARABIC = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';

/** A capital first, so that a copy differing only in case exists. */
function latinCode(): string {
  return pick('ABCDEFGHIJKLMNOPQRSTUVWXYZ') + draw('abcdefghijklmnopqrstuvwxyz0123456789', 3);
}

// Claims outlive a run when the same server serves several, and four characters
// leave room for collisions, so a code is only used when no one holds it yet.
const drawnCodes = new Set<string>();

async function freeCode(drawCode: () => string = latinCode): Promise<string> {
  const code = drawCode();
  const key = codeKey(code);
  if (drawnCodes.has(key)) return freeCode(drawCode);
  drawnCodes.add(key);
  return (await readAs(observer, codePath(key))) === null ? code : freeCode(drawCode);
}

async function recordFor(member: Member, changes: Partial<UserRecord> = {}): Promise<UserRecord> {
  return {
    ...newUserRecord({
      userId: member.uid,
      name: 'Alice Smith',
      code: changes.code ?? (await freeCode()),
      secret: 'x9Qb',
      username: uniqueName('Alice'),
      email: member.email,
    }),
    ...changes,
  };
}

async function signedUp(member?: Member): Promise<SignedUp> {
  const owner = member ?? (await newMember());
  const record = await recordFor(owner);
  await signUpAs(owner, record);
  return { member: owner, record };
}

/**
 * A key holds no control character and none of `.#$[]`, so a claim for a text
 * with one goes under the nearest key the database takes. A slash stays: it
 * nests the claim one level deeper, as a careless client would.
 */
function nearestKey(text: string): string {
  return text.toLowerCase().replace(/[\u0000-\u001f\u007f.#$[\]]/g, '');
}

type SentRecord = Values & Pick<UserRecord, 'username' | 'code'>;

/** The one update for `record` as `uid` would send it, whatever the record holds. */
function signUpOf(uid: string, record: SentRecord): Values {
  return {
    [userPath(uid)]: record,
    [usernamePath(nearestKey(record.username))]: uid,
    [codePath(nearestKey(record.code))]: uid,
  };
}

function withoutEmail({ email: _email, ...rest }: UserRecord): SentRecord {
  return rest;
}

let alice: SignedUp;
let bob: SignedUp;
/** Signed in, holding nothing: reads claims on a connection that wrote none of them. */
let observer: Member;

beforeAll(async () => {
  observer = await newMember();
  [alice, bob] = await Promise.all([signedUp(), signedUp()]);
});

afterAll(closeConnections);

function keysOf(record: UserRecord) {
  return {
    username: usernamePath(usernameKey(record.username)),
    code: codePath(codeKey(record.code)),
  };
}

async function expectIntact(account: SignedUp): Promise<void> {
  const { member, record } = account;
  const keys = keysOf(record);
  await expect(readAs(member, userPath(member.uid))).resolves.toEqual(record);
  await expect(readAs(observer, keys.username)).resolves.toBe(member.uid);
  await expect(readAs(observer, keys.code)).resolves.toBe(member.uid);
}

/** What is stored at each path of `values` that `member` may read. */
async function storedAt(member: Member, values: Values): Promise<Values> {
  const readable = Object.keys(values).filter(
    (path) =>
      path.startsWith('usernameList/') ||
      path.startsWith('codeList/') ||
      path === userPath(member.uid) ||
      path.startsWith(`${userPath(member.uid)}/`),
  );
  const stored = await Promise.all(
    readable.map((path) =>
      readAs(path.startsWith('users/') ? member : observer, path).then(
        (value): [string, unknown] => [path, value],
      ),
    ),
  );
  return Object.fromEntries(stored);
}

const sendUpdate: Send = updateAs;
const sendAlone: Send = (member, values) => {
  const [path, ...rest] = Object.keys(values);
  if (path === undefined || rest.length > 0) throw new Error('A set writes one path.');
  return writeAs(member, path, values[path]);
};

async function expectRefused(member: Member, values: Values, send = sendUpdate): Promise<void> {
  const before = await storedAt(member, values);
  await expect(send(member, values)).rejects.toThrow(DENIED);
  await expect(storedAt(member, values)).resolves.toEqual(before);
  await expectIntact(alice);
  await expectIntact(bob);
}

type FirstUpdate = (attacker: Member, record: UserRecord) => Values;

/**
 * A fresh account sends `attack` instead of the one update for its good record;
 * the good record then goes through, so the refusal was the attack's doing.
 */
async function expectFirstUpdateRefused(attack: FirstUpdate): Promise<void> {
  const attacker = await newMember();
  const record = await recordFor(attacker);
  await expectRefused(attacker, attack(attacker, record));
  await expect(signUpAs(attacker, record)).resolves.toBeUndefined();
}

/** The record as sent, with its claims keyed from what it holds. */
function tampered(change: (record: UserRecord) => SentRecord): FirstUpdate {
  return (attacker, record) => signUpOf(attacker.uid, change(record));
}

async function memberWithEmail(email: string): Promise<Member> {
  if (emulators === null) throw new Error('These tests need the local emulators.');
  const response = await fetch(
    `${emulators.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${firebaseSettings.apiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD }),
    },
  );
  if (!response.ok) throw new Error(`The Auth emulator refused ${JSON.stringify(email)}.`);
  const member = await memberSignedIn(email, PASSWORD);
  // Otherwise a refusal could come from a record that holds another address.
  expect(member.email).toBe(email);
  return member;
}

function emailOfLength(length: number): string {
  const stem = uniqueName('e');
  const domain = '@example.com';
  return `${stem}${'a'.repeat(length - stem.length - domain.length)}${domain}`;
}

function insert(text: string, character: string): string {
  return `${text.slice(0, 3)}${character}${text.slice(3)}`;
}

describe('the one sign-up update', () => {
  test('stores the record and both lower-cased claims, and the owner reads the record', async () => {
    const carol = await newMember();
    const record = await recordFor(carol);
    await expect(signUpAs(carol, record)).resolves.toBeUndefined();
    await expect(readAs(carol, userPath(carol.uid))).resolves.toEqual(record);
    await expect(readAs(stranger(), keysOf(record).username)).resolves.toBe(carol.uid);
    await expect(readAs(observer, keysOf(record).code)).resolves.toBe(carol.uid);
  });

  test('takes the longest texts: a name of 60, a username of 30, an e-mail of 254', async () => {
    const carol = await memberWithEmail(emailOfLength(254));
    const record = await recordFor(carol, {
      name: 'N'.repeat(60),
      username: uniqueName('Carol').padEnd(30, 'z'),
    });
    await expect(signUpAs(carol, record)).resolves.toBeUndefined();
    await expect(readAs(carol, userPath(carol.uid))).resolves.toEqual(record);
  });

  test('takes an Arabic username and personal code', async () => {
    const carol = await newMember();
    const record = await recordFor(carol, {
      name: 'سالم أحمد',
      username: `سالم ${draw(ARABIC, 10)}`,
      code: await freeCode(() => draw(ARABIC, 4)),
    });
    await expect(signUpAs(carol, record)).resolves.toBeUndefined();
    await expect(readAs(carol, userPath(carol.uid))).resolves.toEqual(record);
    await expect(readAs(observer, usernamePath(record.username))).resolves.toBe(carol.uid);
    await expect(readAs(observer, codePath(record.code))).resolves.toBe(carol.uid);
  });
});

describe('a first record is refused and changes nothing when it', () => {
  test.each<[string, FirstUpdate]>([
    [
      "takes another account's username as typed",
      tampered((r) => ({ ...r, username: alice.record.username })),
    ],
    [
      "takes another account's username in capitals",
      tampered((r) => ({ ...r, username: alice.record.username.toUpperCase() })),
    ],
    [
      "takes another account's username in small letters",
      tampered((r) => ({ ...r, username: alice.record.username.toLowerCase() })),
    ],
    ["takes another account's code as typed", tampered((r) => ({ ...r, code: alice.record.code }))],
    [
      "takes another account's code differing only in case",
      tampered((r) => ({ ...r, code: alice.record.code.toLowerCase() })),
    ],
    [
      "takes another account's code in capitals",
      tampered((r) => ({ ...r, code: alice.record.code.toUpperCase() })),
    ],
    ["holds another account's e-mail", tampered((r) => ({ ...r, email: alice.record.email }))],
    ["holds another account's user id", tampered((r) => ({ ...r, userId: alice.member.uid }))],
  ])('%s', async (_case, attack) => {
    await expectFirstUpdateRefused(attack);
  });

  test.each<[string, FirstUpdate]>([
    [
      'claims its username under another key',
      (m, r) => ({
        [userPath(m.uid)]: r,
        [usernamePath(uniqueName('other').toLowerCase())]: m.uid,
        [keysOf(r).code]: m.uid,
      }),
    ],
    [
      'claims its code under another key',
      (m, r) => ({
        [userPath(m.uid)]: r,
        [keysOf(r).username]: m.uid,
        [codePath(uniqueName('other').toLowerCase())]: m.uid,
      }),
    ],
    [
      'claims its username for another account',
      (_m, r) => ({ ...signUpUpdate(r), [keysOf(r).username]: bob.member.uid }),
    ],
    [
      'claims its code for another account',
      (_m, r) => ({ ...signUpUpdate(r), [keysOf(r).code]: bob.member.uid }),
    ],
    [
      'claims its username under the key as typed',
      (m, r) => ({
        [userPath(m.uid)]: r,
        [usernamePath(r.username)]: m.uid,
        [keysOf(r).code]: m.uid,
      }),
    ],
    [
      'claims its code under the key as typed',
      (m, r) => ({
        [userPath(m.uid)]: r,
        [keysOf(r).username]: m.uid,
        [codePath(r.code)]: m.uid,
      }),
    ],
  ])('%s', async (_case, attack) => {
    await expectFirstUpdateRefused(attack);
  });

  test.each<[string, FirstUpdate]>([
    ['is the record alone', (m, r) => ({ [userPath(m.uid)]: r })],
    [
      'is the record with the username claim only',
      (m, r) => ({ [userPath(m.uid)]: r, [usernamePath(usernameKey(r.username))]: m.uid }),
    ],
    [
      'is the record with the code claim only',
      (m, r) => ({ [userPath(m.uid)]: r, [codePath(codeKey(r.code))]: m.uid }),
    ],
    [
      'is both claims without the record',
      (m, r) => ({
        [usernamePath(usernameKey(r.username))]: m.uid,
        [codePath(codeKey(r.code))]: m.uid,
      }),
    ],
    ['is the username claim alone', (m, r) => ({ [usernamePath(usernameKey(r.username))]: m.uid })],
    ['is the code claim alone', (m, r) => ({ [codePath(codeKey(r.code))]: m.uid })],
  ])('%s', async (_case, attack) => {
    await expectFirstUpdateRefused(attack);
  });

  test('is the record alone, set rather than updated', async () => {
    const attacker = await newMember();
    const record = await recordFor(attacker);
    await expectRefused(attacker, { [userPath(attacker.uid)]: record }, sendAlone);
    await expect(signUpAs(attacker, record)).resolves.toBeUndefined();
  });

  test.each<[string, (record: UserRecord) => SentRecord]>([
    ['a balance above 0', (r) => ({ ...r, balance: 50 })],
    ['a balance given as text', (r) => ({ ...r, balance: '0' })],
    ['a status other than "Not Agree"', (r) => ({ ...r, status: 'Agree' })],
    ['a code of 5 characters', (r) => ({ ...r, code: `${r.code}x` })],
    ['a code of 3 characters', (r) => ({ ...r, code: r.code.slice(0, 3) })],
    ['a space in the code', (r) => ({ ...r, code: `${r.code.slice(0, 3)} ` })],
    ['U+200B in the code', (r) => ({ ...r, code: `${r.code.slice(0, 3)}\u200b` })],
    ['a slash in the code', (r) => ({ ...r, code: `${r.code.slice(0, 2)}/${r.code.charAt(3)}` })],
    ['a secret of 3 characters', (r) => ({ ...r, secret: 'x9Q' })],
    ['a secret with a sign', (r) => ({ ...r, secret: 'x9Q!' })],
    ['an empty name', (r) => ({ ...r, name: '' })],
    ['a name of 61 characters', (r) => ({ ...r, name: 'N'.repeat(61) })],
    ['a name of 1 MB', (r) => ({ ...r, name: 'N'.repeat(1024 * 1024) })],
    ['a name that is not text', (r) => ({ ...r, name: 5 })],
    ['a username of 31 characters', (r) => ({ ...r, username: r.username.padEnd(31, 'z') })],
    ['a username of 4 characters', (r) => ({ ...r, username: draw('abcdefghjkmnpqrstuvwxyz', 4) })],
    ['U+202E in the username', (r) => ({ ...r, username: insert(r.username, '\u202e') })],
    ['U+200B in the username', (r) => ({ ...r, username: insert(r.username, '\u200b') })],
    ['U+FEFF in the username', (r) => ({ ...r, username: insert(r.username, '\ufeff') })],
    ['U+0085 in the username', (r) => ({ ...r, username: insert(r.username, '\u0085') })],
    ['U+009B in the username', (r) => ({ ...r, username: insert(r.username, '\u009b') })],
    ['U+FE0F in the username', (r) => ({ ...r, username: `${r.username}\ufe0f` })],
    ['U+FE00 in the username', (r) => ({ ...r, username: insert(r.username, '\ufe00') })],
    ['U+180B in the username', (r) => ({ ...r, username: insert(r.username, '\u180b') })],
    ['U+180F in the username', (r) => ({ ...r, username: insert(r.username, '\u180f') })],
    ['U+2800 in the username', (r) => ({ ...r, username: insert(r.username, '\u2800') })],
    ['U+FFF0 in the username', (r) => ({ ...r, username: insert(r.username, '\ufff0') })],
    ['U+FE0F in the code', (r) => ({ ...r, code: `${r.code.slice(0, 3)}\ufe0f` })],
    ['a no-break space in the username', (r) => ({ ...r, username: insert(r.username, '\u00a0') })],
    ['a slash in the username', (r) => ({ ...r, username: insert(r.username, '/') })],
    ['a leading space in the username', (r) => ({ ...r, username: ` ${r.username}` })],
    ['a trailing space in the username', (r) => ({ ...r, username: `${r.username} ` })],
    ['a line separator in the name', (r) => ({ ...r, name: 'Alice\u2028Smith' })],
    ['a missing field', withoutEmail],
    ['an extra field', (r) => ({ ...r, admin: true })],
  ])('holds %s', async (_case, change) => {
    await expectFirstUpdateRefused(tampered(change));
  });

  const controls: [string, string][] = [
    ['ESC', '\u001b'],
    ['a new line', '\n'],
    ['a carriage return', '\r'],
    ['U+0000', '\u0000'],
  ];

  test.each<[string, 'name' | 'username', string]>(
    controls.flatMap(([label, character]): [string, 'name' | 'username', string][] => [
      [label, 'name', character],
      [label, 'username', character],
    ]),
  )('holds %s in the %s', async (_case, field, character) => {
    await expectFirstUpdateRefused(
      tampered((r) => ({ ...r, [field]: insert(r[field], character) })),
    );
  });

  // The Auth service issues such addresses, so the record holds the account's own.
  test.each<[string, string]>([
    ...controls.map(([label, character]): [string, string] => [
      label,
      `${uniqueName('e')}${character}x@example.com`,
    ]),
    ['255 characters', emailOfLength(255)],
  ])('holds an e-mail with %s', async (_case, email) => {
    const attacker = await memberWithEmail(email);
    await expectRefused(attacker, signUpOf(attacker.uid, { ...(await recordFor(attacker)) }));
  });
});

describe('an account that holds a username and a code', () => {
  test.each<[string, (holder: Member, fresh: UserRecord) => Values, Send]>([
    [
      'a second username claim, set alone',
      (m, r) => ({ [usernamePath(usernameKey(r.username))]: m.uid }),
      sendAlone,
    ],
    [
      'a second username claim in an update of its own',
      (m, r) => ({ [usernamePath(usernameKey(r.username))]: m.uid }),
      sendUpdate,
    ],
    [
      'a second code claim, set alone',
      (m, r) => ({ [codePath(codeKey(r.code))]: m.uid }),
      sendAlone,
    ],
    [
      'a second code claim in an update of its own',
      (m, r) => ({ [codePath(codeKey(r.code))]: m.uid }),
      sendUpdate,
    ],
    ['a second sign-up', (_m, r) => signUpUpdate(r), sendUpdate],
    [
      'a new username with its claim',
      (m, r) => ({
        [`${userPath(m.uid)}/username`]: r.username,
        [usernamePath(usernameKey(r.username))]: m.uid,
      }),
      sendUpdate,
    ],
  ])('is refused %s', async (_case, attack, send) => {
    const fresh = await recordFor(bob.member);
    await expectRefused(bob.member, attack(bob.member, fresh), send);
  });

  test.each<
    [string, 'balance' | 'status' | 'code' | 'secret' | 'name' | 'email' | 'admin', unknown]
  >([
    ['raise the balance', 'balance', 1000],
    ['change the status', 'status', 'Agree'],
    ['change the code', 'code', 'zzzz'],
    ['change the secret', 'secret', 'zzzz'],
    ['change the name', 'name', 'Mallory'],
    ['change the e-mail', 'email', 'mallory@example.com'],
    ['add a field', 'admin', true],
    ['remove a field', 'email', null],
  ])('cannot %s afterwards', async (_case, field, value) => {
    await expectRefused(alice.member, { [`${userPath(alice.member.uid)}/${field}`]: value });
  });

  test.each<[string, () => Member, (victim: SignedUp) => Values]>([
    [
      'the owner removes the username claim',
      () => alice.member,
      (v) => ({ [keysOf(v.record).username]: null }),
    ],
    [
      'the owner removes the code claim',
      () => alice.member,
      (v) => ({ [keysOf(v.record).code]: null }),
    ],
    [
      'the owner removes the record',
      () => alice.member,
      (v) => ({ [userPath(v.member.uid)]: null }),
    ],
    [
      'the owner removes all three in one update',
      () => alice.member,
      (v) => ({
        [userPath(v.member.uid)]: null,
        [keysOf(v.record).username]: null,
        [keysOf(v.record).code]: null,
      }),
    ],
    [
      'the owner rewrites the record',
      () => alice.member,
      (v) => ({ [userPath(v.member.uid)]: { ...v.record, name: 'Mallory' } }),
    ],
    [
      'another account takes the username claim',
      () => bob.member,
      (v) => ({ [keysOf(v.record).username]: bob.member.uid }),
    ],
    [
      'another account takes the code claim',
      () => bob.member,
      (v) => ({ [keysOf(v.record).code]: bob.member.uid }),
    ],
    [
      'another account removes the username claim',
      () => bob.member,
      (v) => ({ [keysOf(v.record).username]: null }),
    ],
    [
      'another account removes the code claim',
      () => bob.member,
      (v) => ({ [keysOf(v.record).code]: null }),
    ],
    [
      'another account overwrites the record',
      () => bob.member,
      (v) => ({ [userPath(v.member.uid)]: { ...v.record, name: 'Mallory' } }),
    ],
  ])('keeps its claims and record when %s', async (_case, actor, attack) => {
    await expectRefused(actor(), attack(alice));
  });
});

describe('reads', () => {
  test('a record is read by its owner only, and no one lists records or claims', async () => {
    const nobody = stranger();
    const path = userPath(alice.member.uid);
    await expect(readAs(alice.member, path)).resolves.toEqual(alice.record);
    await expect(readAs(bob.member, path)).rejects.toThrow(DENIED);
    await expect(readAs(nobody, path)).rejects.toThrow(DENIED);
    for (const list of ['users', 'usernameList', 'codeList']) {
      await expect(readAs(alice.member, list)).rejects.toThrow(DENIED);
      await expect(readAs(nobody, list)).rejects.toThrow(DENIED);
    }
  });

  test('a username claim is read by anyone, a code claim by signed-in accounts', async () => {
    const nobody = stranger();
    const keys = keysOf(alice.record);
    await expect(readAs(nobody, keys.username)).resolves.toBe(alice.member.uid);
    await expect(readAs(nobody, usernamePath(uniqueName('free')))).resolves.toBeNull();
    await expect(readAs(bob.member, keys.code)).resolves.toBe(alice.member.uid);
    await expect(readAs(nobody, keys.code)).rejects.toThrow(DENIED);
  });
});

describe('writes for someone else', () => {
  test("no account sends another account's sign-up", async () => {
    const carol = await newMember();
    const record = await recordFor(carol);
    await expectRefused(bob.member, signUpUpdate(record));
    await expect(readAs(carol, userPath(carol.uid))).resolves.toBeNull();
    await expect(signUpAs(carol, record)).resolves.toBeUndefined();
  });

  test('a connection that never signed in writes nothing', async () => {
    const nobody = stranger();
    const carol = await newMember();
    const record = await recordFor(carol);
    const update = signUpUpdate(record);
    await expect(updateAs(nobody, update)).rejects.toThrow(DENIED);
    for (const [path, value] of Object.entries(update)) {
      await expect(writeAs(nobody, path, value)).rejects.toThrow(DENIED);
    }
    await expect(updateAs(nobody, { [keysOf(alice.record).username]: null })).rejects.toThrow(
      DENIED,
    );
    await expectIntact(alice);
    await expect(signUpAs(carol, record)).resolves.toBeUndefined();
  });
});

describe('a maker', () => {
  let maker: Member;
  let account: Account;

  beforeAll(async () => {
    account = await newMaker();
    maker = await memberSignedIn(account.email, account.password);
  });

  test('credits and sets the status of a record made by the one update', async () => {
    const carol = await signedUp();
    const path = userPath(carol.member.uid);
    const credited = await runTool(['credit', carol.record.username, '25'], signedInAs(account));
    expect(credited.err).toBe('');
    await expect(writeAs(maker, `${path}/status`, 'Paid')).resolves.toBeUndefined();
    await expect(readAs(carol.member, path)).resolves.toMatchObject({
      ...carol.record,
      balance: 25,
      status: 'Paid',
    });
  });

  test.each<[string, (victim: SignedUp) => Values]>([
    ['remove a username claim', (v) => ({ [keysOf(v.record).username]: null })],
    ['move a code claim to itself', (v) => ({ [keysOf(v.record).code]: maker.uid })],
  ])('cannot %s', async (_case, attack) => {
    await expectRefused(maker, attack(alice));
  });
});

describe('two sign-ups at the same time', () => {
  test.each<[string, () => Promise<[SignedUp, SignedUp]>]>([
    [
      'two accounts, one username in two cases',
      async () => {
        const [a, b] = await Promise.all([newMember(), newMember()]);
        const username = uniqueName('Race');
        return [
          { member: a, record: await recordFor(a, { username }) },
          { member: b, record: await recordFor(b, { username: username.toUpperCase() }) },
        ];
      },
    ],
    [
      'two accounts, one code',
      async () => {
        const [a, b] = await Promise.all([newMember(), newMember()]);
        const code = await freeCode();
        return [
          { member: a, record: await recordFor(a, { code }) },
          { member: b, record: await recordFor(b, { code: code.toLowerCase() }) },
        ];
      },
    ],
    [
      'one account, two usernames',
      async () => {
        const a = await newMember();
        return [
          { member: a, record: await recordFor(a) },
          { member: a, record: await recordFor(a) },
        ];
      },
    ],
  ])('%s: exactly one is kept, the other stores nothing', async (_case, contenders) => {
    const [first, second] = await contenders();
    const outcomes = await Promise.allSettled([
      signUpAs(first.member, first.record),
      signUpAs(second.member, second.record),
    ]);
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    const [winner, loser] = outcomes[0].status === 'fulfilled' ? [first, second] : [second, first];
    const refused = outcomes.find(
      (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
    );
    expect(String(refused?.reason)).toMatch(DENIED);

    const kept = signUpUpdate(winner.record);
    for (const path of Object.keys(signUpUpdate(loser.record))) {
      const reader = path.startsWith('users/') ? loser.member : observer;
      await expect(readAs(reader, path)).resolves.toEqual(kept[path] ?? null);
    }
    await expectIntact(winner);
  });
});
