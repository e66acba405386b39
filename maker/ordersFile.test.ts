import { readOrdersFile } from './ordersFile';

test('reads the columns by their header, in any order and case, with quotes, BOM and CRLF', () => {
  const file = readOrdersFile(
    '\ufeffAmount,Coupon,ORDER,currency,date\r\n' +
      '120.00,6mo-Aec1,10482,,2027-01-03\r\n' +
      '\r\n' +
      '"1,5",2mo-Aec1," 10483 ",EUR,"3 Jan, ""late"""\r\n' +
      '9.99,"Chat-x\ny",10484,USD,\n',
  );
  expect(file.unreadable).toEqual([]);
  expect(file.orders).toEqual([
    {
      line: 2,
      order: '10482',
      coupon: '6mo-Aec1',
      amount: '120.00',
      date: '2027-01-03',
      currency: '',
    },
    {
      line: 4,
      order: '10483',
      coupon: '2mo-Aec1',
      amount: '1,5',
      date: '3 Jan, "late"',
      currency: 'EUR',
    },
    { line: 5, order: '10484', coupon: 'Chat-x\ny', amount: '9.99', date: '', currency: 'USD' },
  ]);
});

test('a line with another number of fields is set aside with its line number', () => {
  const file = readOrdersFile(
    'order,coupon,amount\n1,2mo-Aec1,5\n2,2mo-Aec1,5,extra\n3,2mo-Aec1\n',
  );
  expect(file.orders.map(({ order }) => order)).toEqual(['1']);
  expect(file.unreadable).toEqual([
    { line: 3, reason: 'has 4 fields where the header names 3' },
    { line: 4, reason: 'has 2 fields where the header names 3' },
  ]);
});

test.each([
  ['', /empty/],
  ['order,coupon\n1,2mo-Aec1\n', /lacks the column amount/],
  ['order,coupon,amount,customer\n', /the column "customer", which the tool does not know/],
  ['order,coupon,amount,order\n', /column order twice/],
  ['order,coupon,amount\n1,"2mo-Aec1,5\n', /quote opened on line 2 is never closed/],
])('%j is refused whole', (text, message) => {
  expect(() => readOrdersFile(text)).toThrow(message);
});
