import { formatBalance, signedAmount } from '../domain/money';
import type { Referrer, StoredRecord } from './referrers';

const NAMED_ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

// What a terminal would act on or hide rather than show: controls (they move the
// cursor, erase or ring), format and bidirectional marks (they reorder text or
// vanish), line and paragraph separators, lone surrogates, code points not yet
// assigned (a newer terminal may give them either role), spaces other than the
// plain one, the fillers that draw nothing, and every other default-ignorable
// character (the variation selectors, which make "Alice1" and "Alice1" with
// U+FE0F two names that look alike) and the blank Braille pattern U+2800. The
// backslash is escaped as well, so that a stored "\x1b" reads differently from an
// escaped ESC.
const UNSAFE =
  /[\\\p{Cc}\p{Cf}\p{Cs}\p{Cn}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000\u2800]/gu;

function escape(symbol: string): string {
  const named = NAMED_ESCAPES[symbol];
  if (named !== undefined) return named;
  const point = symbol.codePointAt(0) ?? 0;
  if (point <= 0xff) return `\\x${point.toString(16).padStart(2, '0')}`;
  if (point <= 0xffff) return `\\u${point.toString(16).padStart(4, '0')}`;
  return `\\u{${point.toString(16)}}`;
}

/** A text made safe for a terminal: everything it would act on appears as a visible escape. */
export function escaped(text: string): string {
  return text.replace(UNSAFE, escape);
}

/**
 * A stored value as the maker reads it: texts as they stand but escaped,
 * anything else as JSON, escaped too (JSON leaves bidirectional marks raw).
 */
export function shown(value: unknown): string {
  return escaped(typeof value === 'string' ? value : (JSON.stringify(value) ?? 'none'));
}

/** A balance as the app shows it, or the stored value shown when it is no number. */
export function dollars(value: unknown): string {
  return typeof value === 'number' ? formatBalance(value) : shown(value);
}

/** A stored amount with its sign, or the stored value shown when it is no number. */
export function signed(value: unknown): string {
  return typeof value === 'number' ? signedAmount(value) : shown(value);
}

/** A server time as the maker's books write it: day and minute, in UTC. */
export function utcTime(at: number): string {
  return new Date(at).toISOString().slice(0, 16).replace('T', ' ');
}

const COMBINING = /^\p{M}$/u;

// The ranges a terminal draws two columns wide: Hangul jamo, CJK, Hangul
// syllables, full-width forms and the common emoji blocks.
function isWide(point: number): boolean {
  return (
    (point >= 0x1100 && point <= 0x115f) ||
    (point >= 0x2e80 && point <= 0xa4cf && point !== 0x303f) ||
    (point >= 0xac00 && point <= 0xd7a3) ||
    (point >= 0xf900 && point <= 0xfaff) ||
    (point >= 0xfe30 && point <= 0xfe4f) ||
    (point >= 0xff00 && point <= 0xff60) ||
    (point >= 0xffe0 && point <= 0xffe6) ||
    (point >= 0x1f300 && point <= 0x1f64f) ||
    (point >= 0x1f900 && point <= 0x1f9ff) ||
    (point >= 0x20000 && point <= 0x3fffd)
  );
}

/** The columns a cell takes on a terminal, which is not its length in UTF-16 units. */
export function columns(text: string): number {
  let width = 0;
  for (const symbol of text) {
    if (!COMBINING.test(symbol)) {
      width += isWide(symbol.codePointAt(0) ?? 0) ? 2 : 1;
    }
  }
  return width;
}

/** Rows of cells, each already shown, as columns padded to their widest cell. */
export function table(rows: readonly (readonly string[])[]): string[] {
  const widths = rows.reduce<number[]>(
    (widest, row) => row.map((cell, index) => Math.max(widest[index] ?? 0, columns(cell))),
    [],
  );
  return rows.map((row) =>
    row
      .map((cell, index) =>
        index === row.length - 1 ? cell : cell + ' '.repeat(widths[index] - columns(cell)),
      )
      .join('  ')
      .trimEnd(),
  );
}

/**
 * Username, display name, balance and status, one referrer a line under a
 * heading. `username` gives the username cell when the caller has more to say
 * about it than the stored text.
 */
export function referrerTable<T extends Referrer>(
  referrers: readonly T[],
  username: (referrer: T) => string = ({ record }) => shown(record.username),
  withSecret = false,
): string[] {
  return table([
    ['username', 'name', 'balance', 'status', ...(withSecret ? ['secret'] : [])],
    ...referrers.map((referrer) => [
      username(referrer),
      shown(referrer.record.name),
      dollars(referrer.record.balance),
      shown(referrer.record.status),
      ...(withSecret ? [shown(referrer.record.secret)] : []),
    ]),
  ]);
}

const RECORD_ORDER = ['username', 'name', 'email', 'balance', 'status', 'code', 'userId'];

/** Every field of a record and its value as shown, the secret code only when asked for. */
export function recordFields(record: StoredRecord, withSecret: boolean): [string, string][] {
  const fields = [
    ...RECORD_ORDER.filter((field) => field in record),
    ...Object.keys(record)
      .filter((field) => !RECORD_ORDER.includes(field) && field !== 'secret')
      .sort(),
    ...(withSecret && 'secret' in record ? ['secret'] : []),
  ];
  return fields.map((field) => [
    escaped(field),
    field === 'balance' ? dollars(record[field]) : shown(record[field]),
  ]);
}

/** Every field of a record, the secret code only when asked for. */
export function recordLines(record: StoredRecord, withSecret: boolean): string[] {
  return table(recordFields(record, withSecret).map(([field, value]) => [`${field}:`, value]));
}
