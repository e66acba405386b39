import { newUserRecord } from '../domain/records';
import { columns, escaped, referrerTable, shown, table } from './report';

describe('escaped', () => {
  test.each([
    ['Eve\u001b[2K\rAlice', 'Eve\\x1b[2K\\rAlice'],
    ['one\ntwo\tthree', 'one\\ntwo\\tthree'],
    ['nul\u0000 del\u007f bell\u0007', 'nul\\x00 del\\x7f bell\\x07'],
    ['csi\u009b2J next\u0085line', 'csi\\x9b2J next\\x85line'],
    ['Paid \u202edias', 'Paid \\u202edias'],
    ['a\u200bb\u200fc\u2066d\u2069e\ufeff', 'a\\u200bb\\u200fc\\u2066d\\u2069e\\ufeff'],
    ['Not\u00a0Agree', 'Not\\xa0Agree'],
    ['line\u2028break', 'line\\u2028break'],
    ['tag\u{e0041}', 'tag\\u{e0041}'],
    ['Vs067ty1\ufe0f', 'Vs067ty1\\ufe0f'],
    ['Vs\ufe00067\u180bty\u180f1', 'Vs\\ufe00067\\u180bty\\u180f1'],
    ['blank\u2800 filler\u3164', 'blank\\u2800 filler\\u3164'],
    ['lone \ud800', 'lone \\ud800'],
    ['back\\x1b', 'back\\\\x1b'],
  ])('%j is shown as %s', (text, visible) => {
    expect(escaped(text)).toBe(visible);
  });

  test.each(['Alice Smith', 'محمد علي', '李小龍', 'café', 'Zoë 👍', 'Not Agree'])(
    '%j is shown as it stands',
    (text) => {
      expect(escaped(text)).toBe(text);
    },
  );
});

describe('shown', () => {
  test.each<[unknown, string]>([
    [12.5, '12.5'],
    [null, 'null'],
    [undefined, 'none'],
    [{ note: 'a\u202eb\u0085' }, '{"note":"a\\u202eb\\x85"}'],
  ])('%j as %s', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});

describe('table', () => {
  test('lines the columns up by what the terminal draws, escapes and wide characters alike', () => {
    const rows = [
      ['name', 'code'],
      [shown('Eve\u001b[2K\r'), '1'],
      ['李小龍', '2'],
      ['e\u0301e\u0301', '3'],
    ];
    // The escaped name is the widest cell: 12 columns, then the two between columns.
    const secondColumn = table(rows).map((line, index) =>
      columns(line.slice(0, line.length - rows[index][1].length)),
    );
    expect(secondColumn).toEqual([14, 14, 14, 14]);
  });

  test('a referrer row holds nothing a terminal would act on', () => {
    const record = {
      ...newUserRecord({
        userId: 'u1',
        name: 'Eve\u001b[2K\rAlice Smith',
        code: 'Ab12',
        secret: 'x9Qb',
        username: 'Eve\u202eecilA',
        email: 'eve@example.com',
      }),
      status: 'Paid\u0007\u009b',
    };
    const lines = referrerTable([{ uid: 'u1', record }]);
    expect(lines).toEqual([
      'username        name                     balance  status',
      'Eve\\u202eecilA  Eve\\x1b[2K\\rAlice Smith  0$       Paid\\x07\\x9b',
    ]);
  });
});
