import { parseAmount, parseCommand, parseStatus } from './commands';

// The amount's rules are the domain's (domain/money.test.ts); the tool quotes what was typed.
test.each([
  ['12,50', 'The amount "12,50" has a comma: write the cents after a point'],
  ['5\u001b[2K', 'The amount "5\\x1b[2K" is not a number.'],
])('the amount %j is refused, quoted escaped', (text, message) => {
  expect(() => parseAmount(text)).toThrow(message);
});

test('an amount is read as whole cents', () => {
  expect(parseAmount('12.50')).toBe(1250);
});

describe('parseStatus', () => {
  test.each(['Paid', 'Not Agree', 'Sent by bank, 12 May', 'تم الدفع', 'x'.repeat(60)])(
    '%j is kept as typed',
    (text) => {
      expect(parseStatus(text)).toBe(text);
    },
  );

  test.each(['', '   '])('%j is refused', (text) => {
    expect(() => parseStatus(text)).toThrow(/Give the status text/);
  });

  // The app closes a request only on the exact text; each of these would leave it open.
  test.each([
    'not agree',
    'NOT AGREE',
    'Not agree',
    'Not  Agree',
    ' Not Agree',
    'Not Agree ',
    'Not\tAgree',
    'Not\u00a0Agree',
    'NotAgree',
    'Not-Agree',
    'Not Agree.',
    'Not A\u200bgree',
    '\ufeffNot Agree',
    'Not\u202fAgree',
    'Ｎｏｔ Ａｇｒｅｅ',
  ])('%j is refused with the exact spelling', (text) => {
    expect(() => parseStatus(text)).toThrow(/Write "Not Agree" exactly so/);
  });

  test.each<[string, RegExp]>([
    ['Paid\u001b[2K', /control or invisible characters/],
    ['Paid\r\nagain', /control or invisible characters/],
    ['Paid \u202edias', /control or invisible characters/],
    ['Paid\u00a0today', /spaces other than plain ones/],
    ['x'.repeat(61), /61 characters long; the database takes at most 60/],
  ])('%j is refused before the database is asked', (text, message) => {
    expect(() => parseStatus(text)).toThrow(message);
  });

  test.each([
    ['Not\u202eAgree', 'not "Not\\u202eAgree"'],
    ['Paid\u001b[2K\r', 'status "Paid\\x1b[2K\\r"'],
  ])('%j is quoted escaped in the refusal', (text, quoted) => {
    expect(() => parseStatus(text)).toThrow(quoted);
  });
});

describe('parseCommand', () => {
  test.each<[string[], object]>([
    [['find', 'Chat-ab-1'], { name: 'find', search: { by: 'coupon', coupon: 'Chat-ab-1' } }],
    [['find', 'Ana@Example.com'], { search: { by: 'email', email: 'Ana@Example.com' } }],
    [['find', 'x9Qb', '--secret'], { search: { by: 'secret', secret: 'x9Qb' }, secret: true }],
    [['import', 'orders.csv'], { name: 'import', file: 'orders.csv', apply: false }],
    [
      ['import', '--rate', 'eur=1.085', 'orders.csv', '--apply', '--rate', 'GBP=1.27'],
      { file: 'orders.csv', apply: true },
    ],
    [
      ['report', '--from', '2027-01-01', '--to', '2027-01-31'],
      { name: 'report', period: { start: Date.UTC(2027, 0, 1), end: Date.UTC(2027, 1, 1) } },
    ],
    [['payout', 'Alice1', '50', '--ref', 'bank-7'], { name: 'payout', reference: 'bank-7' }],
    [['credit', 'Alice1', '12.5'], { name: 'credit', username: 'Alice1', cents: 1250, note: '' }],
    [
      ['credit', '--note', '--ref is mine', 'Alice1', '--ref', 'A/1', '5'],
      { name: 'credit', cents: 500, note: '--ref is mine', reference: 'A/1' },
    ],
    [['payout', 'Alice1', '50'], { name: 'payout', cents: 5000, note: '' }],
    [['correction', 'Alice1', '-0.5', '--note', 'typo'], { name: 'correction', cents: -50 }],
    [['correction', 'Alice1', '+2', '--note', 'typo'], { name: 'correction', cents: 200 }],
    [['history', 'Alice1'], { name: 'history', username: 'Alice1', all: false }],
    [['history', 'Alice1', '--all'], { name: 'history', username: 'Alice1', all: true }],
    [['set-status', 'Alice1', 'Not Agree'], { name: 'set-status', status: 'Not Agree' }],
    [['show', 'Alice1'], { name: 'show', username: 'Alice1', secret: false }],
    [['show', '--secret', 'Alice1'], { name: 'show', username: 'Alice1', secret: true }],
    [['pending'], { name: 'pending' }],
    [['grant', 'maker@example.com'], { name: 'grant', email: 'maker@example.com' }],
    [['help'], { name: 'help' }],
  ])('%j', (argv, command) => {
    expect(parseCommand(argv)).toMatchObject(command);
  });

  test.each<[string[], RegExp]>([
    [[], /^Usage/],
    [['refund', 'Alice1'], /Unknown command "refund"/],
    [['find'], /find needs coupon code, e-mail or secret code/],
    [['import'], /import needs orders file/],
    [['import', 'a.csv', '--rate', 'EUR=1,08'], /--rate takes a currency and its worth/],
    [['import', 'a.csv', '--rate', 'USD=1'], /Dollars need no rate/],
    [['import', 'a.csv', '--rate', 'EUR=1', '--rate', 'eur=2'], /gives EUR twice/],
    [['import', 'a.csv', '--apply', '--apply'], /--apply is given twice/],
    [['import', 'a.csv', '--force'], /Unknown option --force for import/],
    [['report', '--from', '2027-1-1', '--to', '2027-01-31'], /--from takes a day as YYYY-MM-DD/],
    [['report', '--from', '2027-01-01', '--to', '2027-01-31', '--csv', ''], /--csv needs/],
    [['find', '2mo-abcd', '6mo-abcd'], /Too many arguments for find: 6mo-abcd/],
    [['credit', 'Alice1'], /credit needs amount/],
    [['credit', 'Alice1', '5', 'dollars'], /Too many arguments/],
    [['set-status', 'Alice1', 'Not', 'Agree'], /Quote a status of several words/],
    [['show', 'Alice1', '--secrets'], /Unknown option --secrets/],
    [['pending', '--all'], /Unknown option --all/],
    [['credit', 'ali/ce', '5'], /cannot be a username/],
    [['show', 'a.b'], /cannot be a username/],
    [['credit', 'Alice1', '5', '--ref', 'A1', '--ref', 'A2'], /--ref is given twice/],
    [['credit', 'Alice1', '5', '--note'], /--note needs a text/],
    [['correction', 'Alice1', '5'], /A correction needs --note/],
    [['payout', 'Alice1', '-5'], /negative/],
    [['credit', 'Alice1', '5', '--ref', 'x'.repeat(101)], /reference is 101 characters long/],
  ])('%j is refused', (argv, message) => {
    expect(() => parseCommand(argv)).toThrow(message);
  });
});

test('rates are kept by their currency in capitals, exactly as typed', () => {
  const command = parseCommand(['import', 'a.csv', '--rate', 'eur=1.085', '--rate', 'GBP=1.27']);
  expect(
    command.name === 'import' && [...command.rates].map(([code, { text }]) => [code, text]),
  ).toEqual([
    ['EUR', '1.085'],
    ['GBP', '1.27'],
  ]);
});
