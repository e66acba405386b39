import { isDatabaseKey } from './keys';

test.each<[string, string, boolean]>([
  ['a plain name', 'alice1', true],
  ['spaces and accents', 'zoë smith', true],
  ['an empty text', '', false],
  ...['.', '#', '$', '[', ']', '/'].map((symbol): [string, string, boolean] => [
    `"${symbol}"`,
    `ali${symbol}ce`,
    false,
  ]),
  ['a tab', 'ali\tce', false],
  ['DEL', 'ali\u007fce', false],
  ['768 bytes of ASCII', 'a'.repeat(768), true],
  ['769 bytes of ASCII', 'a'.repeat(769), false],
  ['768 bytes of three-byte characters', '€'.repeat(256), true],
  ['771 bytes of three-byte characters', '€'.repeat(257), false],
  ['768 bytes of emoji', '😀'.repeat(192), true],
  ['772 bytes of emoji', '😀'.repeat(193), false],
])('%s', (_case, key, valid) => {
  expect(isDatabaseKey(key)).toBe(valid);
});
