import { closeConnections, readAs, uniqueName, writeAs } from '../backend/testing/localBackend';
import type { UserRecord } from '../domain/records';
import {
  type Account,
  newMaker,
  runTool,
  runToolProcess,
  type Settings,
  signedInAs,
} from '../fixtures/tool';
import {
  expectConsistent,
  newReferrer,
  recordWithLedger,
  type TestReferrer,
} from './testing/referrer';

jest.setTimeout(120000);

type Referrer = TestReferrer;

function stored({ member }: Referrer): Promise<UserRecord> {
  return recordWithLedger(member);
}

let maker: Account;
let asMaker: Settings;

beforeAll(async () => {
  maker = await newMaker();
  asMaker = signedInAs(maker);
});

afterAll(closeConnections);

test('credit, payout and correction each leave an entry, and the balance is their sum', async () => {
  const alice = await newReferrer('Led');
  const tool = (...args: string[]) => runTool(args, asMaker);
  expect((await tool('credit', alice.username, '30', '--note', 'order 1042, 2mo-x')).code).toBe(0);
  expect((await tool('credit', alice.username, '20.05')).code).toBe(0);
  expect((await tool('set-status', alice.username, 'Asked')).code).toBe(0);
  const paid = await tool('payout', alice.username, '50', '--note', 'bank transfer');
  expect(paid).toMatchObject({ code: 0, err: '' });
  expect(paid.out).toMatch(`Paid out 50$ to ${alice.username}: balance 50.05$ -> 0.05$`);
  const fixed = await tool('correction', alice.username, '-0.05', '--note', 'rounding');
  expect(fixed.out).toMatch(`Corrected ${alice.username} by -0.05$: balance 0.05$ -> 0$`);

  const record = await stored(alice);
  // Under 50$ and "Not Agree": `pending` lists the referrer no more.
  expect(record.status).toBe('Not Agree');
  const entries = expectConsistent(record);
  expect(entries.map(({ kind, amount, note }) => [kind, amount, note])).toEqual([
    ['credit', 30, 'order 1042, 2mo-x'],
    ['credit', 20.05, ''],
    ['payout', -50, 'bank transfer'],
    ['correction', -0.05, 'rounding'],
  ]);
  expect(entries.every(({ by }) => by === maker.uid)).toBe(true);

  const history = await tool('history', alice.username);
  const lines = history.out.split('\n');
  expect(lines[0]).toBe(`History of ${alice.username}, newest first; balance 0$:`);
  expect(lines.slice(2).map((line) => line.split(/\s{2,}/).slice(1, 4))).toEqual([
    ['correction', '-0.05$', '0$'],
    ['payout', '-50$', '0.05$'],
    ['credit', '+20.05$', '50.05$'],
    ['credit', '+30$', '30$'],
  ]);
});

test('the same order reference credits once, from one terminal or two at once', async () => {
  const bob = await newReferrer('Led');
  const reference = `A-${uniqueName('')}/7`;
  const first = await runTool(['credit', bob.username, '12.5', '--ref', reference], asMaker);
  expect(first.out).toMatch(`(entry order:${reference.replace('/', '%2f')})`);
  const again = await runTool(['credit', bob.username, '12.5', '--ref', reference], asMaker);
  expect(again).toMatchObject({ code: 0, err: '' });
  expect(again.out).toMatch(
    `The credit with the reference ${reference} was made for ${bob.username} already`,
  );

  const other = `B-${uniqueName('')}`;
  const twice = await Promise.all(
    [1, 2].map(() =>
      runToolProcess(
        ['credit', bob.username, '5', '--ref', other],
        asMaker as Record<string, string>,
      ),
    ),
  );
  expect(twice.map(({ code }) => code)).toEqual([0, 0]);
  expect(twice.filter(({ out }) => out.includes('already'))).toHaveLength(1);
  const entries = expectConsistent(await stored(bob));
  expect(entries.map(({ amount }) => amount)).toEqual([12.5, 5]);
});

test('a credit and a payout at the same moment, from two processes, both count', async () => {
  const carol = await newReferrer('Led');
  await runTool(['credit', carol.username, '60'], asMaker);
  const env = asMaker as Record<string, string>;
  const both = await Promise.all([
    runToolProcess(['credit', carol.username, '7.25'], env),
    runToolProcess(['payout', carol.username, '50'], env),
  ]);
  expect(both.map(({ code, err }) => [code, err])).toEqual([
    [0, ''],
    [0, ''],
  ]);
  const record = await stored(carol);
  expect(record.balance).toBe(17.25);
  expect(expectConsistent(record)).toHaveLength(3);
});

test('a tool killed while it credits leaves the balance and its entry both, or neither', async () => {
  const dave = await newReferrer('Led');
  const env = asMaker as Record<string, string>;
  // Kills spread over sign-in, the reads and the update.
  for (const delay of [300, 700, 1000, 1300, 1600, 2000, 2600]) {
    await runToolProcess(['credit', dave.username, '1'], env, undefined, delay);
  }
  const record = await stored(dave);
  const entries = expectConsistent(record);
  expect(record.balance).toBe(entries.length);
});

test.each<[string, string[]]>([
  ['a payout over the balance', ['payout', '{u}', '10.01']],
  ['a payout of 0', ['payout', '{u}', '0']],
  ['a negative payout', ['payout', '{u}', '-5']],
  ['a payout that is not a plain amount', ['payout', '{u}', '1e3']],
  ['a correction below 0', ['correction', '{u}', '-10.01', '--note', 'too much']],
  ['a correction without a note', ['correction', '{u}', '+5']],
  ['a note that erases the line', ['credit', '{u}', '5', '--note', 'x\u001b[2K']],
  ['a note of 201 characters', ['credit', '{u}', '5', '--note', 'n'.repeat(201)]],
  ['an empty reference', ['credit', '{u}', '5', '--ref', '']],
  ['a reference without its text', ['credit', '{u}', '5', '--ref']],
  ['a correction with a reference but no note', ['correction', '{u}', '+5', '--ref', 'A1']],
  ['a history of nobody', ['history', 'nobody{u}']],
])('%s gets a message, exit 1 and changes nothing', async (_case, args) => {
  const erin = await newReferrer('Led');
  await runTool(['credit', erin.username, '10'], asMaker);
  const before = await stored(erin);
  const refused = await runTool(
    args.map((arg) => arg.replace('{u}', erin.username)),
    asMaker,
  );
  expect(refused).toMatchObject({ code: 1, out: '' });
  expect(refused.err.length).toBeGreaterThan(10);
  await expect(stored(erin)).resolves.toEqual(before);
});

test('a referrer reads their own entries, and writes, changes or removes none', async () => {
  const [frank, grace] = await Promise.all([newReferrer('Led'), newReferrer('Led')]);
  await runTool(['credit', frank.username, '5', '--note', 'order 1'], asMaker);
  const before = await stored(frank);
  const [id, entry] = Object.entries(before.entries ?? {})[0];
  const own = `entries/${frank.member.uid}`;
  const denied = /permission/i;
  await expect(writeAs(frank.member, `${own}/${id}/note`, 'mine')).rejects.toThrow(denied);
  await expect(writeAs(frank.member, `${own}/${id}`, null)).rejects.toThrow(denied);
  await expect(
    writeAs(frank.member, `${own}/new`, { ...entry, by: frank.member.uid }),
  ).rejects.toThrow(denied);
  await expect(readAs(grace.member, own)).rejects.toThrow(denied);
  await expect(stored(frank)).resolves.toEqual(before);
});

describe('a reference names one change, across all referrers', () => {
  test('the same order on another referrer, or with another amount, is refused naming the first', async () => {
    const [alpha, bravo] = await Promise.all([newReferrer('Led'), newReferrer('Led')]);
    const order = `O-${uniqueName('')}`;
    const tool = (...args: string[]) => runTool(args, asMaker);
    expect((await tool('credit', alpha.username, '12.50', '--ref', order)).code).toBe(0);
    const [otherReferrer, otherAmount] = [
      await tool('credit', bravo.username, '12.50', '--ref', order),
      await tool('credit', alpha.username, '15', '--ref', order),
    ];
    for (const refused of [otherReferrer, otherAmount]) {
      expect(refused).toMatchObject({ code: 1, out: '' });
      expect(refused.err).toContain(
        `The reference ${order} was used already, for the credit of +12.5$ to ${alpha.username} ` +
          `(entry order:${order}, `,
      );
    }
    expect((await stored(bravo)).balance).toBe(0);
    expect(expectConsistent(await stored(alpha))).toHaveLength(1);
  });

  test.each([
    ['payout', ['50', '--note', 'bank transfer'], -50],
    ['correction', ['-7.25', '--note', 'credited twice'], -7.25],
  ])(
    'a %s with a reference, killed at any moment and run again, is made once',
    async (kind, rest, amount) => {
      const referrer = await newReferrer('Led');
      await runTool(['credit', referrer.username, '60'], asMaker);
      const env = asMaker as Record<string, string>;
      const args = [kind, referrer.username, ...rest, '--ref', `bank-${uniqueName('')}`];
      // Kills spread over sign-in, the reads and the update.
      for (const delay of [400, 900, 1300, 1700, 2200]) {
        await runToolProcess(args, env, undefined, delay);
      }
      const last = await runToolProcess(args, env);
      expect(last).toMatchObject({ code: 0, err: '' });
      const record = await stored(referrer);
      const entries = expectConsistent(record);
      expect(entries.filter((entry) => entry.kind === kind)).toEqual([
        expect.objectContaining({ amount, ref: args[args.length - 1] }),
      ]);
      // The same reference on a payout is not an order's: the kinds keep their own.
      const credit = await runTool(
        ['credit', referrer.username, '1', '--ref', args.at(-1) ?? ''],
        asMaker,
      );
      expect(credit.code).toBe(0);
    },
  );

  test('without a reference the entry id is printed before the change is sent', async () => {
    const referrer = await newReferrer('Led');
    const paid = await runTool(['credit', referrer.username, '3'], asMaker);
    const [announced, done] = paid.out.split('\n');
    const id = /as entry (\S+);/.exec(announced)?.[1];
    expect(id).toBeDefined();
    expect(done).toBe(`Credited 3$ to ${referrer.username}: balance 0$ -> 3$ (entry ${id})`);
  });
});

test('100 credits at once to one referrer: each counts, or is reported as contention', async () => {
  const referrer = await newReferrer('Led');
  const burst = uniqueName('burst');
  const runs = await Promise.all(
    Array.from({ length: 100 }, (_unused, index) =>
      runTool(['credit', referrer.username, '0.01', '--ref', `${burst}-${index}`], asMaker),
    ),
  );
  const failed = runs.filter(({ code }) => code !== 0);
  for (const { err } of failed) expect(err).toMatch(/came in between; nothing changed/);
  expect(runs.some(({ err }) => err.includes('not a maker'))).toBe(false);
  const record = await stored(referrer);
  expect(expectConsistent(record)).toHaveLength(100 - failed.length);
});
