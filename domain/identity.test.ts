import { webcrypto } from 'node:crypto';

import { generate } from './generate';
import { codeCharset, identityMessages, usernameProblem } from './identity';

test.each<[string, string, string]>([
  ['a plain username', 'Alice1', 'Alice1'],
  ['inner spaces', 'Zoe Ann Smith', 'ZoeAnnSmith'],
  ['a mark written after its letter', 'Jose\u0301 12', 'Jose12'],
  ['Arabic letters with their vowel marks', 'مُحَمَّد١٢', 'محمد١٢'],
])('a code is drawn from the whole characters of %s', (_case, username, charset) => {
  expect(codeCharset(username)).toBe(charset);
  const code = generate({ length: 4, charset: codeCharset(username) }, (words) =>
    webcrypto.getRandomValues(words),
  )[0];
  expect([...code].every((unit) => charset.includes(unit))).toBe(true);
});

// Each looks like the username without it, so two referrers would seem to share a name.
test.each([
  ['U+FE0F', 'Vs067ty1\ufe0f'],
  ['U+FE00', 'Vs\ufe00067ty1'],
  ['U+180B', 'Vs067\u180bty1'],
  ['U+180F', 'Vs067\u180fty1'],
  ['U+2800', 'Vs067ty1\u2800'],
  ['U+3164', 'Vs067\u3164ty1'],
  ['U+2060', 'Vs067\u2060ty1'],
  ['U+E0041', 'Vs067ty1\u{e0041}'],
])('a username with %s is refused', (_case, username) => {
  expect(usernameProblem(username)).toBe(identityMessages.usernameCharacters);
});

test.each(['Vs067ty1', 'Zoe Ann', 'مُحَمَّد١٢', 'José 12'])('%j is a username', (username) => {
  expect(usernameProblem(username)).toBeNull();
});
