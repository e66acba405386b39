import { webcrypto } from 'node:crypto';

import { charset, type FillRandom, generate as draw, type GenerateOptions } from './generate';

const fromCrypto: FillRandom = (words) => webcrypto.getRandomValues(words);
const generate = (options: GenerateOptions = {}) => draw(options, fromCrypto);

const FAILS = 'Not possible to generate requested number of codes.';

type Outcome = { codes: RegExp; count: number } | { exactly: string[] } | { fails: true };

const alnum8 = /^[0-9a-zA-Z]{8}$/;

test.each<[string, GenerateOptions | undefined, Outcome]>([
  ['no options', undefined, { codes: alnum8, count: 1 }],
  ['count and length 0', { count: 0, length: 0 }, { codes: alnum8, count: 1 }],
  ['an empty charset', { charset: '', length: 8 }, { codes: alnum8, count: 1 }],
  [
    'a pattern with a prefix',
    { pattern: '##-##', prefix: 'A-' },
    { codes: /^A-[0-9a-zA-Z]{2}-[0-9a-zA-Z]{2}$/, count: 1 },
  ],
  [
    'a pattern overriding the length',
    { pattern: '###', length: 12, charset: 'xyz' },
    { codes: /^[xyz]{3}$/, count: 1 },
  ],
  [
    'every code the charset allows',
    { charset: 'ab', length: 2, count: 4 },
    { exactly: ['aa', 'ab', 'ba', 'bb'] },
  ],
  ['ab, length 1, count 2', { charset: 'ab', length: 1, count: 2 }, { exactly: ['a', 'b'] }],
  ['ab, length 1, count 3', { charset: 'ab', length: 1, count: 3 }, { fails: true }],
  ['one character twice, count 2', { charset: 'xx', length: 1, count: 2 }, { fails: true }],
  [
    'a pattern without "#"',
    { pattern: 'CODE', prefix: 'pre-', postfix: '-post' },
    { exactly: ['pre-CODE-post'] },
  ],
  ['a pattern without "#", count 2', { pattern: 'CODE', count: 2 }, { fails: true }],
  ['a username as charset', { charset: 'Alice1', length: 4 }, { codes: /^[Alice1]{4}$/, count: 1 }],
])('%s', (_case, options, outcome) => {
  if ('fails' in outcome) {
    expect(() => generate(options)).toThrow(FAILS);
    return;
  }
  const codes = generate(options);
  if ('exactly' in outcome) {
    expect([...codes].sort()).toEqual(outcome.exactly);
    return;
  }
  expect(codes).toHaveLength(outcome.count);
  codes.forEach((code) => expect(code).toMatch(outcome.codes));
});

test('the draw takes its words from the source it is given, never from Math.random', () => {
  const random = jest.spyOn(Math, 'random');
  const source = jest.fn(fromCrypto);
  try {
    draw({ length: 16 }, source);
    expect(random).not.toHaveBeenCalled();
    expect(source).toHaveBeenCalledTimes(16);
  } finally {
    random.mockRestore();
  }
});

test('a character that occurs twice in the charset is drawn twice as often', () => {
  const draws = 5000 * 4;
  const tally = new Map<string, number>();
  for (let round = 0; round < 5000; round += 1) {
    for (const symbol of generate({ charset: 'abcab', length: 4 })[0]) {
      tally.set(symbol, (tally.get(symbol) ?? 0) + 1);
    }
  }
  // Eight standard deviations of the binomial share (about 0.028 for a and b,
  // 0.023 for c): a fair draw misses by that much about once in 10^15 runs,
  // while equal weights per distinct character (1/3) would miss by 0.067.
  const within = (share: number) => 8 * Math.sqrt((share * (1 - share)) / draws);
  expect([...tally.keys()].sort()).toEqual(['a', 'b', 'c']);
  for (const [symbol, share] of [
    ['a', 0.4],
    ['b', 0.4],
    ['c', 0.2],
  ] as const) {
    expect(Math.abs((tally.get(symbol) ?? 0) / draws - share)).toBeLessThan(within(share));
  }
});

test('charset names the three sets and nothing else', () => {
  expect(charset('numbers')).toBe('0123456789');
  expect(charset('alphabetic')).toBe('abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ');
  expect(charset('alphanumeric')).toBe(
    '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ',
  );
  expect(charset('hex')).toBeUndefined();
  expect(charset('toString')).toBeUndefined();
});
