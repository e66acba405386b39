import { commission, convert, formatBalance, readAmount, readRate } from './money';

test.each([
  [0, '0$'],
  [120, '120$'],
  [12.5, '12.5$'],
])('balance %p reads %p', (balance, shown) => {
  expect(formatBalance(balance)).toBe(shown);
});

describe('readAmount', () => {
  test.each([
    ['49', 4900],
    ['1', 100],
    ['0.1', 10],
    ['12.5', 1250],
    ['12.50', 1250],
    ['.75', 75],
    ['7.', 700],
    ['1.500', 150],
  ])('%s dollars are %i cents', (text, cents) => {
    expect(readAmount(text)).toEqual({ kind: 'cents', cents });
  });

  test.each([
    ['-5', /negative/],
    ['-0.01', /negative/],
    ['0', /more than 0/],
    ['0.00', /more than 0/],
    ['-0', /more than 0/],
    ['ten', /not a number/],
    ['', /not a number/],
    ['NaN', /not a number/],
    ['12,50', /has a comma: write the cents after a point/],
    ['1,234.50', /no thousands separators/],
    ['Infinity', /not a finite number/],
    ['-Infinity', /not a finite number/],
    ['1e999', /not a finite number/],
    ['1e3', /plain digits/],
    ['0x10', /plain digits/],
    [' 5', /plain digits/],
    ['1.005', /more than two decimals/],
    ['99999999999999999', /too large/],
  ])('%j is refused', (text, problem) => {
    const reading = readAmount(text);
    expect(reading.kind === 'refused' ? reading.problem : '').toMatch(problem);
  });
});

test.each([
  // 15% of 99.99 is 14.9985: rounded to the nearest cent.
  [9999, 15, 1500],
  [1000, 15, 150],
  // Exactly half a cent goes up.
  [10, 15, 2],
  [30, 15, 5],
  [1, 20, 0],
  [12345, 20, 2469],
  // Beyond what a float multiplies exactly.
  [9007199254740991, 15, 1351079888211149],
])('the %i%% share of %i cents is %i cents', (paid, percent, cents) => {
  expect(commission(paid, percent)).toBe(cents);
});

test('a rate converts exactly, half a cent up', () => {
  const rate = readRate('1.085');
  expect(rate).not.toBeNull();
  if (rate === null) return;
  expect(convert(10000, rate)).toBe(10850);
  // 0.01 * 1.085 = 0.01085 dollars: 1.085 cents, rounded to 1.
  expect(convert(1, rate)).toBe(1);
  expect(convert(2, readRate('0.25') ?? rate)).toBe(1);
  for (const text of ['0', '0.000', '-1', '1,5', '1e2', '1.0000001', '']) {
    expect(readRate(text)).toBeNull();
  }
});
