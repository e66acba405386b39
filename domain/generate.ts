const namedCharsets: Readonly<Record<string, string>> = {
  numbers: '0123456789',
  alphabetic: 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ',
  alphanumeric: '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ',
};

export interface GenerateOptions {
  count?: number;
  length?: number;
  /** A character that occurs several times is drawn that many times as often. */
  charset?: string;
  prefix?: string;
  postfix?: string;
  /** Each "#" is replaced by a drawn character; overrides `length`. */
  pattern?: string;
}

export const INFEASIBLE_MESSAGE = 'Not possible to generate requested number of codes.';

/** The named character set, or undefined for any other name. */
export function charset(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(namedCharsets, name)
    ? namedCharsets[name]
    : undefined;
}

/**
 * Fills `words` from a cryptographic source. Each platform has its own, so the
 * caller gives it: the browser's or Node's `crypto`, or the phone's module.
 */
export type FillRandom = (words: Uint32Array) => void;

const UINT32_RANGE = 2 ** 32;

// A uniform index below `size`, from a cryptographic source: the secret code
// proves who a referrer is, so it must not be guessable.
function randomIndex(size: number, fillRandom: FillRandom): number {
  // Rejection sampling keeps every index equally likely.
  const limit = UINT32_RANGE - (UINT32_RANGE % size);
  const word = new Uint32Array(1);
  do {
    fillRandom(word);
  } while (word[0] >= limit);
  return word[0] % size;
}

function makeCode(
  chars: string,
  pattern: string,
  prefix: string,
  postfix: string,
  fillRandom: FillRandom,
): string {
  let body = '';
  for (const symbol of pattern.split('')) {
    body += symbol === '#' ? chars[randomIndex(chars.length, fillRandom)] : symbol;
  }
  return prefix + body + postfix;
}

/**
 * `count` distinct random codes. Positions of texts are UTF-16 code units, as
 * everywhere else in the app's text rules.
 */
export function generate(options: GenerateOptions, fillRandom: FillRandom): string[] {
  const count = options.count || 1;
  const length = options.length || 8;
  const chars = options.charset || namedCharsets.alphanumeric;
  const prefix = options.prefix ?? '';
  const postfix = options.postfix ?? '';
  const pattern = options.pattern || '#'.repeat(length);

  const distinctChars = new Set(chars.split('')).size;
  const slots = pattern.split('').filter((symbol) => symbol === '#').length;
  if (distinctChars ** slots < count) {
    throw new Error(INFEASIBLE_MESSAGE);
  }

  const codes = new Set<string>();
  while (codes.size < count) {
    codes.add(makeCode(chars, pattern, prefix, postfix, fillRandom));
  }
  return [...codes];
}
