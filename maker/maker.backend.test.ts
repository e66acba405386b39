import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { closeConnections, randomCode, uniqueName, writeAs } from '../backend/testing/localBackend';
import { offers } from '../domain/offers';
import {
  codePath,
  newUserRecord,
  usernamePath,
  userPath,
  type UserRecord,
} from '../domain/records';
import { seedReferrers } from '../fixtures/seed';
import {
  type Account,
  newAccount,
  newMaker,
  randomCasedCode,
  runTool,
  runToolProcess,
  signedInAs,
  swapCase,
} from '../fixtures/tool';
import { NOT_A_MAKER } from './errors';
import { type EarlierDatabase, earlierDatabase } from './testing/earlierDatabase';
import { newReferrer, recordWithLedger, type TestReferrer } from './testing/referrer';

jest.setTimeout(60000);

const SEEDED = 3000;
const run = uniqueName('r');

const seeded: UserRecord[] = Array.from({ length: SEEDED }, (_unused, index) => ({
  ...newUserRecord({
    userId: `seed${run}n${index}`,
    name: `Seeded Referrer ${index}`,
    code: randomCode(),
    secret: 'x9Qb',
    username: `Seed${run}n${index}`,
    email: `seed${run}n${index}@example.com`,
  }),
}));
// A code in both cases, for coupons typed in another case.
seeded[0] = { ...seeded[0], code: randomCasedCode() };
const prefixCases = [...new Set(offers.map((offer) => offer.pre))].map(
  (pre, index) => [pre, seeded[1 + index]] as const,
);

type Referrer = TestReferrer;

function stored(referrer: Referrer): Promise<unknown> {
  return recordWithLedger(referrer.member);
}

let maker: Account;
let asMaker: Readonly<Record<string, string>>;
let alice: Referrer;
let bob: Referrer;
let carol: Referrer;

beforeAll(async () => {
  [maker, alice, bob, carol] = await Promise.all([
    newMaker(),
    newReferrer('Alice'),
    newReferrer('Bob'),
    // A secret of its own, with a capital that another case would change.
    newReferrer('Carol', `K${Math.random().toString(36).slice(2, 5).padEnd(3, 'q')}`),
    seedReferrers(seeded),
  ]);
  asMaker = signedInAs(maker) as Record<string, string>;
  // The one database server checks each seeded sign-up against the rules in turn,
  // while the other suites write to it too.
}, 240000);

afterAll(closeConnections);

describe('find', () => {
  test.each(prefixCases)('resolves a code of the prefix %s', async (pre, referrer) => {
    const found = await runTool(['find', `${pre}${referrer.code}`], asMaker);
    expect(found).toMatchObject({ code: 0, err: '' });
    expect(found.out).toContain(`offer prefix ${pre} (`);
    expect(found.out).toContain(`1 referrer has the personal code ${referrer.code}:`);
    expect(found.out).toMatch(
      new RegExp(`^${referrer.username}\\s+${referrer.name}\\s+0\\$\\s+Not Agree$`, 'm'),
    );
    expect(found.out).not.toContain('not its claim');
    expect(found.out).not.toContain(seeded[0].username);
  });

  test('matches the personal code of a coupon typed in another case', async () => {
    const [referrer] = seeded;
    const found = await runTool(['find', `land-${swapCase(referrer.code)}`], asMaker);
    expect(found).toMatchObject({ code: 0, err: '' });
    expect(found.out).toContain(`(stored as ${referrer.code}; codes match in any case):`);
    expect(found.out.split('\n').filter((line) => line.includes(`Seed${run}`))).toEqual([
      expect.stringMatching(new RegExp(`^${referrer.username}\\s+${referrer.name}\\s`)),
    ]);
  });

  test.each([
    ['an unknown prefix', `zz-${seeded[1].code}`, 'does not start with an offer prefix'],
    ['a prefix in the wrong case', `chat-${seeded[1].code}`, 'the offer prefix is Chat-'],
    ['a code nobody has', `2mo-${randomCode()}`, 'No referrer has the personal code'],
    ['two codes', ['2mo-abcd', '6mo-abcd'], 'Too many arguments for find'],
  ])('reports %s with a non-zero exit', async (_case, coupon, message) => {
    const found = await runTool(['find', ...[coupon].flat()], asMaker);
    expect(found.code).toBe(1);
    expect(found.err).toContain(message);
  });
});

describe('find by what the referrer says in the chat', () => {
  test.each<[string, (referrer: Referrer) => string]>([
    ['e-mail address', ({ member }) => member.email.toUpperCase()],
    ['secret code', ({ record }) => record.secret],
  ])('names the referrer of an %s, the secret code only with --secret', async (_case, said) => {
    const found = await runTool(['find', said(carol)], asMaker);
    expect(found).toMatchObject({ code: 0, err: '' });
    expect(found.out).toMatch(new RegExp(`^1 referrer has `));
    expect(found.out).toMatch(
      new RegExp(`^${carol.username}\\s+Carol Referrer\\s+0\\$\\s+Not Agree$`, 'm'),
    );
    expect(found.out).not.toContain(carol.record.secret);
    const withSecret = await runTool(['find', said(carol), '--secret'], asMaker);
    expect(withSecret.out).toMatch(new RegExp(`\\s${carol.record.secret}$`, 'm'));
  });

  test.each([
    [
      'an e-mail address nobody has',
      () => `${uniqueName('nobody')}@example.com`,
      'No referrer has the e-mail address',
    ],
    [
      'a secret code in another case',
      () => swapCase(carol.record.secret),
      'match in their case only',
    ],
  ])('reports %s with a non-zero exit', async (_case, said, message) => {
    const found = await runTool(['find', said()], asMaker);
    expect(found.code).toBe(1);
    expect(found.err).toContain(message);
  });
});

describe('credit and set-status', () => {
  test('credit adds to the balance and names its entry', async () => {
    const first = await runTool(['credit', alice.username, '49'], asMaker);
    expect(first).toMatchObject({ code: 0, err: '' });
    expect(first.out).toMatch(
      new RegExp(
        `^Credited 49\\$ to ${alice.username}: balance 0\\$ -> 49\\$ \\(entry -\\S+\\)$`,
        'm',
      ),
    );
    const second = await runTool(['credit', alice.username.toUpperCase(), '1'], asMaker);
    expect(second.out).toMatch(`Credited 1$ to ${alice.username}: balance 49$ -> 50$`);
    await expect(stored(alice)).resolves.toMatchObject({ ...alice.record, balance: 50 });
  });

  test('credits made at the same time all count, in whole cents', async () => {
    const credits = await Promise.all(
      ['0.1', '0.2', '10', '10.05'].map((amount) =>
        runTool(['credit', bob.username, amount], asMaker),
      ),
    );
    expect(credits.map(({ code }) => code)).toEqual([0, 0, 0, 0]);
    await expect(stored(bob)).resolves.toMatchObject({ ...bob.record, balance: 20.35 });
  });

  test('set-status changes the status alone', async () => {
    const before = await stored(alice);
    const paid = await runTool(['set-status', alice.username, 'Paid'], asMaker);
    expect(paid).toMatchObject({ code: 0, err: '' });
    expect(paid.out).toBe(`Status of ${alice.username}: "Not Agree" -> "Paid"`);
    await expect(stored(alice)).resolves.toEqual({ ...(before as UserRecord), status: 'Paid' });
  });

  test("the referrer's own app still cannot change either", async () => {
    const own = `users/${alice.member.uid}`;
    const before = await stored(alice);
    await expect(writeAs(alice.member, `${own}/balance`, 5000)).rejects.toThrow(/permission/i);
    await expect(writeAs(alice.member, `${own}/status`, 'Not Agree')).rejects.toThrow(
      /permission/i,
    );
    await expect(stored(alice)).resolves.toEqual(before);
  });

  test.each<[string, string[]]>([
    ['a negative amount', ['credit', '{alice}', '-5']],
    ['a zero amount', ['credit', '{alice}', '0']],
    ['a non-numeric amount', ['credit', '{alice}', 'ten']],
    ['a non-finite amount', ['credit', '{alice}', 'Infinity']],
    ['an amount beyond whole cents', ['credit', '{alice}', '1.005']],
    ['too many arguments', ['credit', '{alice}', '5', '6']],
    ['an unknown username to credit', ['credit', 'nobody{run}', '5']],
    ['an unknown username for a status', ['set-status', 'nobody{run}', 'Paid']],
    ['an unquoted status of two words', ['set-status', '{alice}', 'Not', 'Agree']],
    ['a status in the wrong case', ['set-status', '{alice}', 'not agree']],
    ['a status with a doubled space', ['set-status', '{alice}', 'Not  Agree']],
    ['a status with a hidden mark', ['set-status', '{alice}', 'Not A\u200bgree']],
    ['a status that erases the line', ['set-status', '{alice}', 'Paid\u001b[2K']],
    ['a status longer than 60 characters', ['set-status', '{alice}', 'Paid '.repeat(13)]],
    ['no amount', ['credit', '{alice}']],
  ])('%s gets a clear message, a non-zero exit and changes nothing', async (_case, args) => {
    const before = await stored(alice);
    const refused = await runTool(
      args.map((arg) => arg.replace('{alice}', alice.username).replace('{run}', run)),
      asMaker,
    );
    expect(refused.code).toBe(1);
    expect(refused.out).toBe('');
    expect(refused.err.length).toBeGreaterThan(10);
    await expect(stored(alice)).resolves.toEqual(before);
  });

  test('pending lists open requests and balances of 50 or more, and no one else', async () => {
    const listed = await runTool(['pending'], asMaker);
    expect(listed).toMatchObject({ code: 0, err: '' });
    const [requests, transferable] = listed.out.split(/^Balance of 50\$ or more: /m);
    expect(requests).toMatch(new RegExp(`^  ${alice.username}\\s.*\\s50\\$\\s+Paid$`, 'm'));
    expect(requests).not.toContain(bob.username);
    expect(transferable).toMatch(new RegExp(`^  ${alice.username}\\s`, 'm'));
    expect(transferable).not.toContain(bob.username);
    expect(listed.out).not.toContain(`Seed${run}`);
  });

  test('show prints the record, and the secret code only with --secret', async () => {
    const shown = await runTool(['show', alice.username], asMaker);
    expect(shown.code).toBe(0);
    expect(shown.out).toMatch(new RegExp(`^username:\\s+${alice.username}$`, 'm'));
    expect(shown.out).toMatch(/^balance:\s+50\$$/m);
    expect(shown.out).toMatch(new RegExp(`^code:\\s+${alice.record.code}$`, 'm'));
    expect(shown.out).not.toContain(alice.record.secret);
    const withSecret = await runTool(['show', alice.username, '--secret'], asMaker);
    expect(withSecret.out).toMatch(new RegExp(`^secret:\\s+${alice.record.secret}$`, 'm'));
  });

  test('an account without the maker claim is refused by the rules', async () => {
    const stranger = signedInAs(await newAccount('plain'));
    const before = await stored(bob);
    for (const args of [
      ['find', `2mo-${seeded[5].code}`],
      ['pending'],
      ['credit', bob.username, '100'],
      ['set-status', bob.username, 'Paid'],
      ['show', bob.username],
    ]) {
      const refused = await runTool(args, stranger);
      expect({ args, code: refused.code, err: refused.err }).toEqual({
        args,
        code: 1,
        err: NOT_A_MAKER,
      });
    }
    await expect(stored(bob)).resolves.toEqual(before);
  });
});

describe('the command itself', () => {
  test('reads the settings the app reads, and never prints the credentials', async () => {
    const shown = await runToolProcess(['show', bob.username], asMaker);
    expect(shown).toMatchObject({ code: 0, err: '' });
    expect(shown.out).toMatch(new RegExp(`^name:\\s+${bob.record.name}$`, 'm'));
    expect(shown.out).not.toContain(maker.email);
    expect(shown.out).not.toContain(maker.password);
  });

  test('without credentials and without a terminal it says which settings to give', async () => {
    const refused = await runToolProcess(['pending'], {});
    expect(refused.code).toBe(1);
    expect(refused.err).toContain('Set MAKER_EMAIL and MAKER_PASSWORD');
  });

  test.each<[string, Record<string, string>, string]>([
    ['a wrong password', { MAKER_PASSWORD: 'not-the-password' }, 'the password is wrong'],
    [
      'a sign-in service that does not answer',
      // Nothing listens on the port above the Auth emulator's own three.
      {
        EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${Number(process.env.AUTH_PORT || 9099) + 3}`,
      },
      'the sign-in service did not answer',
    ],
  ])('%s gets a message that says what to check', async (_case, settings, message) => {
    const refused = await runToolProcess(['pending'], { ...asMaker, ...settings });
    expect(refused.code).toBe(1);
    expect(refused.err).toContain(message);
    expect(refused.err).not.toContain(maker.password);
  });
});

// The report reads the whole users node, which the local server then follows for good: after the seeding.
describe('report', () => {
  test("totals the period's entries per kind and offer, and writes them all to a new CSV file", async () => {
    const referrer = await newReferrer('Books');
    const { code } = referrer.record;
    const order = `R${run}`;
    const file = path.join(tmpdir(), `${uniqueName('orders')}.csv`);
    writeFileSync(file, `order,coupon,amount\n${order},6mo-${code},50\n`);
    expect((await runTool(['import', file, '--apply'], asMaker)).code).toBe(0);
    await runTool(['payout', referrer.username, '4', '--note', '=HYPERLINK("x")'], asMaker);
    const today = new Date().toISOString().slice(0, 10);
    const csv = path.join(tmpdir(), `${uniqueName('books')}.csv`);
    const report = await runTool(['report', '--from', today, '--to', today, '--csv', csv], asMaker);
    expect(report).toMatchObject({ code: 0, err: '' });
    expect(report.out).toMatch(/^credits\s+\d+\s+\+[\d.]+\$$/m);
    expect(report.out).toMatch(/^payouts\s+\d+\s+-[\d.]+\$$/m);
    expect(report.out).toMatch(/^ {2}6mo- 6 Month for Free\s+\d+\s+\+[\d.]+\$$/m);
    const rows = readFileSync(csv, 'utf8').split('\r\n');
    expect(rows[0]).toBe('date,kind,amount,balance,referrer,order,coupon,note,entry');
    const own = rows.filter((row) => row.includes(`,${referrer.username},`));
    expect(own).toEqual([
      expect.stringMatching(
        new RegExp(`,credit,10\\.00,10\\.00,${referrer.username},${order},6mo-${code},"?order `),
      ),
      // A note or an id a spreadsheet would run as a formula is kept as text.
      expect.stringMatching(/,payout,-4\.00,6\.00,.*,"'=HYPERLINK\(""x""\)",'-/),
    ]);
    const again = await runTool(['report', '--from', today, '--to', today, '--csv', csv], asMaker);
    expect(again.code).toBe(1);
    expect(again.err).toContain('exists already');
  });

  test.each<[string[], RegExp]>([
    [['--from', '2027-02-30', '--to', '2027-03-01'], /--from takes a day as YYYY-MM-DD/],
    [['--from', '2027-01-31', '--to', '2027-01-01'], /ends \(2027-01-01\) before it starts/],
    [['--to', '2027-01-01'], /report needs --from/],
  ])('refuses the period %j', async (args, message) => {
    const refused = await runTool(['report', ...args], asMaker);
    expect(refused.code).toBe(1);
    expect(refused.err).toMatch(message);
  });
});

describe('records made before personal codes were claimed', () => {
  // Today's rules refuse all of these; a database keeps what it held before them.
  const ERASE_LINE = '\u001b[2K';
  const record = (uid: string, fields: Partial<UserRecord>): UserRecord => ({
    ...newUserRecord({
      userId: uid,
      name: `Old ${uid}`,
      code: 'Rb7x',
      secret: 'x9Qb',
      username: `Old${uid}`,
      email: `${uid}@example.com`,
    }),
    ...fields,
  });
  const forged = record('forged', { name: `Eve${ERASE_LINE}\rAlice Smith`, status: 'Paid' });
  const unclaimed = record('unclaimed', { code: 'rB7X', status: 'Paid \u202edias' });
  const indexed = record('indexed', { code: 'Cd3f', username: 'Taken1' });
  const write = (uid: string, values: Record<string, unknown>) => ({
    uid,
    email: `${uid}@example.com`,
    update: values,
  });
  let earlier: EarlierDatabase;

  beforeAll(async () => {
    earlier = await earlierDatabase([
      write('forged', {
        [userPath('forged')]: forged,
        [usernamePath('oldforged')]: 'forged',
      }),
      write('unclaimed', { [userPath('unclaimed')]: unclaimed }),
      write('indexed', {
        [userPath('indexed')]: indexed,
        [codePath('cd3f')]: 'indexed',
        [usernamePath('taken1')]: 'someone-else',
      }),
    ]);
  });

  afterAll(() => earlier?.close());

  test('find lists every record with the code in any case, escaped, and says they predate unique codes', async () => {
    const found = await runToolProcess(['find', '2mo-RB7x'], asMaker, String(earlier.port));
    expect(found).toMatchObject({ code: 0, err: '' });
    expect(found.out).toContain('2 referrers have the personal code RB7x, in records made before');
    expect(found.out).toContain('make sure which one the order belongs to');
    expect(found.out).not.toMatch(/[\u001b\r\u202e]/);
    const rows = found.out.split('\n');
    expect(rows).toContainEqual(
      expect.stringMatching(/^Oldforged +Eve\\x1b\[2K\\rAlice Smith +0\$ +Paid$/),
    );
    expect(rows).toContainEqual(
      expect.stringMatching(
        /^Oldunclaimed \(not its claim\) +Old unclaimed +0\$ +Paid \\u202edias$/,
      ),
    );
    expect(found.out).toContain('The username Oldunclaimed does not match its claim');
    expect(found.out).not.toContain('The username Oldforged does not match');
  });

  test('find names the one referrer of a claimed code, but not a username claimed by another', async () => {
    const found = await runToolProcess(['find', 'host-cD3F'], asMaker, String(earlier.port));
    expect(found).toMatchObject({ code: 0, err: '' });
    expect(found.out).toContain('1 referrer has the personal code cD3F (stored as Cd3f');
    expect(found.out).toMatch(/^Taken1 \(not its claim\) +Old indexed +0\$ +Not Agree$/m);
    expect(found.out).toContain('The username Taken1 does not match its claim');
  });

  test('show and pending print stored texts escaped', async () => {
    const [shown, listed] = await Promise.all([
      runToolProcess(['show', 'OLDFORGED'], asMaker, String(earlier.port)),
      runToolProcess(['pending'], asMaker, String(earlier.port)),
    ]);
    expect(shown).toMatchObject({ code: 0, err: '' });
    expect(shown.out).toMatch(/^name: +Eve\\x1b\[2K\\rAlice Smith$/m);
    expect(listed).toMatchObject({ code: 0, err: '' });
    expect(listed.out).toContain('Paid \\u202edias');
    expect(`${shown.out}${listed.out}`).not.toMatch(/[\u001b\r\u202e]/);
  });
});

test('grant refuses an address without an account', async () => {
  const refused = await runTool(['grant', `${uniqueName('nobody')}@example.com`]);
  expect(refused.code).toBe(1);
  expect(refused.err).toContain('No account has that e-mail address');
});
