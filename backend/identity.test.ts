import { generate } from './generate';
import { codeCharset } from './identity';

test.each<[string, string, string]>([
  ['a plain username', 'Alice1', 'Alice1'],
  ['inner spaces', 'Zoe Ann Smith', 'ZoeAnnSmith'],
  ['a mark written after its letter', 'Jose\u0301 12', 'Jose12'],
  ['Arabic letters with their vowel marks', 'مُحَمَّد١٢', 'محمد١٢'],
])('a code is drawn from the whole characters of %s', (_case, username, charset) => {
  expect(codeCharset(username)).toBe(charset);
  const code = generate({ length: 4, charset: codeCharset(username) })[0];
  expect([...code].every((unit) => charset.includes(unit))).toBe(true);
});
