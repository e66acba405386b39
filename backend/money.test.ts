import { formatBalance } from './money';

test.each([
  [0, '0$'],
  [120, '120$'],
  [12.5, '12.5$'],
])('balance %p reads %p', (balance, shown) => {
  expect(formatBalance(balance)).toBe(shown);
});
