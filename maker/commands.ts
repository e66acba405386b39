import { isDatabaseKey } from '../domain/keys';
import { hasUnseenCharacters, NOTE_MAX_LENGTH, REFERENCE_MAX_LENGTH } from '../domain/ledger';
import { type Rate, readAmount, readRate } from '../domain/money';
import { NO_TRANSFER_PENDING } from '../domain/records';
import { MakerError } from './errors';
import { shown } from './report';

export type Command =
  | { name: 'help' }
  | { name: 'find'; search: Search; secret: boolean }
  | { name: 'import'; file: string; apply: boolean; rates: ReadonlyMap<string, Rate> }
  | { name: 'report'; period: Period; csv?: string }
  | {
      name: 'credit' | 'payout' | 'correction';
      username: string;
      /** Positive for a credit or a payout; signed for a correction. */
      cents: number;
      reference?: string;
      note: string;
    }
  | { name: 'history'; username: string; all: boolean }
  | { name: 'set-status'; username: string; status: string }
  | { name: 'show'; username: string; secret: boolean }
  | { name: 'pending' }
  | { name: 'index-orders' }
  | { name: 'migrate' }
  | { name: 'grant'; email: string };

/** Whom `find` looks for: by a coupon code, an e-mail address or a secret code. */
export type Search =
  | { by: 'coupon'; coupon: string }
  | { by: 'email'; email: string }
  | { by: 'secret'; secret: string };

/** Whole days in UTC, from the start of `from` to the end of `to`. */
export interface Period {
  from: string;
  to: string;
  /** Milliseconds: the first included, and the first after the period. */
  start: number;
  end: number;
}

export const USAGE = [
  'Usage: npm run maker -- <command>',
  '',
  '  find <coupon code | e-mail | secret code> [--secret]',
  '                                  the referrer who holds it; the secret code only with --secret',
  '  import <orders.csv> [--rate EUR=1.08] [--apply]',
  "                                  credit the store's orders: shows the plan, writes it with --apply",
  '  credit <username> <amount> [--ref <order>] [--note <text>]',
  "                                  add dollars to a referrer's balance; an order is credited once",
  '  payout <username> <amount> [--ref <reference>] [--note <text>]',
  '                                  take the dollars paid off the balance and close the request',
  '  correction <username> <+/-amount> [--ref <reference>] --note <text>',
  '                                  fix a mistake, never below 0',
  '                                  (the same --ref makes a change once, across all referrers)',
  "  history <username> [--all]      a referrer's newest entries; --all every one",
  '  set-status <username> <text>    set the transfer status ("Paid", or "Not Agree" to close)',
  "  show <username> [--secret]      a referrer's record; the secret code only with --secret",
  '  pending                         open transfer requests, and balances of 50$ or more',
  '  report --from <YYYY-MM-DD> --to <YYYY-MM-DD> [--csv <file>]',
  '                                  totals per kind and offer; every entry of the period to a file',
  '  index-orders                    once: enter the references of earlier entries in the order index',
  "  migrate                         once: move the records' entries to the ledger's own node",
  '  grant <email>                   give an account the maker claim',
  '',
  'The maker signs in with MAKER_EMAIL and MAKER_PASSWORD, or is asked for them.',
].join('\n');

/** A positive amount of dollars as whole cents, or a message that says how to write it. */
export function parseAmount(text: string): number {
  const reading = readAmount(text);
  if (reading.kind === 'refused') {
    throw new MakerError(`The amount "${shown(text)}" ${reading.problem}`);
  }
  return reading.cents;
}

/** The longest status the database rules take. */
export const STATUS_MAX_LENGTH = 60;

// "Not Agree" with case, spacing, punctuation, width or invisible marks changed:
// the letters alone, folded, are still "notagree".
function looksLikeNoTransfer(text: string): boolean {
  return text.normalize('NFKC').replace(/\P{L}/gu, '').toLowerCase() === 'notagree';
}

/** A text the database stores as typed, refused before sending where the rules would refuse it. */
function storedText(what: string, text: string, max: number): string {
  if (hasUnseenCharacters(text)) {
    throw new MakerError(
      `The ${what} "${shown(text)}" holds control or invisible characters, or spaces other than ` +
        'plain ones; the database would refuse it, so nothing was sent.',
    );
  }
  if (text.length > max) {
    throw new MakerError(
      `The ${what} is ${text.length} characters long; the database takes at most ` +
        `${max}, so nothing was sent.`,
    );
  }
  return text;
}

/** A signed amount of dollars, as whole cents: a correction may take a balance down. */
export function parseSignedAmount(text: string): number {
  if (text.startsWith('-')) return -parseAmount(text.slice(1));
  return parseAmount(text.startsWith('+') ? text.slice(1) : text);
}

/** The transfer status as typed, refused where the app would read it otherwise than meant. */
export function parseStatus(text: string): string {
  if (text.trim() === '') {
    throw new MakerError(
      'Give the status text, for example Paid, or "Not Agree" to close a request.',
    );
  }
  if (text !== NO_TRANSFER_PENDING && looksLikeNoTransfer(text)) {
    // The app compares exactly: any other spelling would show the request as pending.
    throw new MakerError(
      `Write "${NO_TRANSFER_PENDING}" exactly so, capital N and A with one plain space between, ` +
        `not "${shown(text)}": any other spelling leaves the request open.`,
    );
  }
  return storedText('status', text, STATUS_MAX_LENGTH);
}

function username(text: string): string {
  if (!isDatabaseKey(text.toLowerCase())) {
    throw new MakerError(`"${shown(text)}" cannot be a username.`);
  }
  return text;
}

function expectArguments(
  command: string,
  values: readonly string[],
  names: readonly string[],
  hint = '',
) {
  if (values.length < names.length) {
    const missing = names.slice(values.length).join(' and ');
    throw new MakerError(
      `${command} needs ${missing}: npm run maker -- ${command} ${names.map((name) => `<${name}>`).join(' ')}`,
    );
  }
  if (values.length > names.length) {
    throw new MakerError(
      `Too many arguments for ${command}: ${shown(values.slice(names.length).join(' '))}.${hint}`,
    );
  }
}

interface Options {
  values: string[];
  /** Each option given with its texts, in the order given. */
  given: Map<string, string[]>;
}

/**
 * Splits the arguments into values and options. An option of `withText`
 * takes the next argument as typed; one of `flags` stands alone; only those of
 * `repeatable` may come more than once. With `strict`, any other word starting
 * with "--" is refused rather than taken as a value.
 */
function readOptions(
  command: string,
  rest: readonly string[],
  {
    withText = [],
    flags = [],
    repeatable = [],
    strict = true,
  }: {
    withText?: readonly string[];
    flags?: readonly string[];
    repeatable?: readonly string[];
    strict?: boolean;
  },
): Options {
  const options: Options = { values: [], given: new Map() };
  for (let index = 0; index < rest.length; index += 1) {
    const word = rest[index];
    const known = withText.includes(word) || flags.includes(word);
    if (!known) {
      if (strict && word.startsWith('--')) {
        throw new MakerError(`Unknown option ${shown(word)} for ${command}.`);
      }
      options.values.push(word);
      continue;
    }
    if (options.given.has(word) && !repeatable.includes(word)) {
      throw new MakerError(`${word} is given twice.`);
    }
    let text = '';
    if (withText.includes(word)) {
      const value = rest[index + 1];
      if (value === undefined) throw new MakerError(`${word} needs a text after it.`);
      text = value;
      index += 1;
    }
    options.given.set(word, [...(options.given.get(word) ?? []), text]);
  }
  return options;
}

export type LedgerName = 'credit' | 'payout' | 'correction';

/** A change of a balance as typed: its amount, and its reference and note when given. */
export interface LedgerFields {
  amount: string;
  reference?: string;
  note: string;
}

/**
 * The amount, reference and note of a credit, payout or correction, checked
 * as the database will check them; nothing is sent before they are sound.
 */
export function readLedgerFields(
  name: LedgerName,
  fields: LedgerFields,
): { cents: number; note: string; reference?: string } {
  const note = storedText('note', fields.note, NOTE_MAX_LENGTH);
  if (name === 'correction' && note.trim() === '') {
    throw new MakerError('A correction needs --note "<why>", so that its entry says why.');
  }
  const cents =
    name === 'correction' ? parseSignedAmount(fields.amount) : parseAmount(fields.amount);
  const { reference } = fields;
  if (reference !== undefined && reference.trim() === '') {
    throw new MakerError(
      `--ref needs the reference, for example --ref ${name === 'credit' ? '10482' : 'bank-7731'}.`,
    );
  }
  return {
    cents,
    note,
    ...(reference === undefined
      ? {}
      : { reference: storedText('reference', reference, REFERENCE_MAX_LENGTH) }),
  };
}

// `--ref` and `--note` take the next argument as typed; the amount, too, is
// taken as typed, so that "--5" gets the amount's own message.
function ledgerCommand(name: LedgerName, rest: readonly string[]): Command {
  const { values, given: texts } = readOptions(name, rest, {
    withText: ['--ref', '--note'],
    strict: false,
  });
  const given = new Map([...texts].map(([option, [text]]) => [option, text]));
  const amountName = name === 'correction' ? '+/-amount' : 'amount';
  expectArguments(name, values, ['username', amountName]);
  const who = username(values[0]);
  const reference = given.get('--ref');
  return {
    name,
    username: who,
    ...readLedgerFields(name, {
      amount: values[1],
      note: given.get('--note') ?? '',
      ...(reference === undefined ? {} : { reference }),
    }),
  };
}

// A secret code is four letters or digits; a coupon code always holds its prefix's hyphen.
const SECRET = /^[0-9a-zA-Z]{4}$/;

function findCommand(rest: readonly string[]): Command {
  const { values, given } = readOptions('find', rest, { flags: ['--secret'] });
  expectArguments(
    'find',
    values,
    ['coupon code, e-mail or secret code'],
    ' A coupon code has no spaces.',
  );
  const [text] = values;
  const search: Search = text.includes('@')
    ? { by: 'email', email: text }
    : SECRET.test(text)
      ? { by: 'secret', secret: text }
      : { by: 'coupon', coupon: text };
  return { name: 'find', search, secret: given.has('--secret') };
}

/** Where rates were given, as their messages name it. */
export interface RatesGiven {
  name: string;
  example: string;
}

const RATE_OPTION: RatesGiven = { name: '--rate', example: '--rate EUR=1.08' };

/** Each `CODE=<dollars for one>` text as the rate of that currency. */
export function readRates(
  texts: readonly string[],
  given: RatesGiven = RATE_OPTION,
): Map<string, Rate> {
  const found = new Map<string, Rate>();
  for (const text of texts) {
    const match = /^([A-Za-z]{3})=(.*)$/.exec(text);
    const rate = match === null ? null : readRate(match[2]);
    if (match === null || rate === null) {
      throw new MakerError(
        `${given.name} takes a currency and its worth in dollars, for example ${given.example}, not "${shown(text)}".`,
      );
    }
    const currency = match[1].toUpperCase();
    if (currency === 'USD') throw new MakerError('Dollars need no rate.');
    if (found.has(currency)) throw new MakerError(`${given.name} gives ${currency} twice.`);
    found.set(currency, rate);
  }
  return found;
}

function importCommand(rest: readonly string[]): Command {
  const { values, given } = readOptions('import', rest, {
    withText: ['--rate'],
    flags: ['--apply'],
    repeatable: ['--rate'],
  });
  expectArguments('import', values, ['orders file']);
  return {
    name: 'import',
    file: values[0],
    apply: given.has('--apply'),
    rates: readRates(given.get('--rate') ?? []),
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

function day(option: string, text: string | undefined): number {
  if (text === undefined) {
    throw new MakerError(`report needs ${option} <YYYY-MM-DD>, for example ${option} 2027-01-31.`);
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const at =
    match === null ? NaN : Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date.UTC takes 2027-02-30 as March 2nd: only a real day gives back its own text.
  if (Number.isNaN(at) || new Date(at).toISOString().slice(0, 10) !== text) {
    throw new MakerError(
      `${option} takes a day as YYYY-MM-DD, for example 2027-01-31, not "${shown(text)}".`,
    );
  }
  return at;
}

/**
 * The whole days from `from` to `to`, in UTC, each written YYYY-MM-DD; a
 * problem names them as `names` give them.
 */
export function periodOf(
  from: string | undefined,
  to: string | undefined,
  names: readonly [from: string, to: string] = ['--from', '--to'],
): Period {
  const start = day(names[0], from);
  const end = day(names[1], to) + DAY_MS;
  if (end <= start) throw new MakerError(`The period ends (${to}) before it starts (${from}).`);
  return { from: from ?? '', to: to ?? '', start, end };
}

function reportCommand(rest: readonly string[]): Command {
  const { values, given } = readOptions('report', rest, { withText: ['--from', '--to', '--csv'] });
  expectArguments('report', values, []);
  const [from] = given.get('--from') ?? [];
  const [to] = given.get('--to') ?? [];
  const period = periodOf(from, to);
  const [csv] = given.get('--csv') ?? [];
  if (csv === '') throw new MakerError('--csv needs the name of the file to write.');
  return {
    name: 'report',
    period,
    ...(csv === undefined ? {} : { csv }),
  };
}

/** Reads the command line; nothing is looked up or changed before it is whole and sound. */
export function parseCommand(argv: readonly string[]): Command {
  const [name, ...rest] = argv;
  if (name === 'credit' || name === 'payout' || name === 'correction') {
    return ledgerCommand(name, rest);
  }
  if (name === 'find') return findCommand(rest);
  if (name === 'import') return importCommand(rest);
  if (name === 'report') return reportCommand(rest);
  const options = rest.filter((value) => value.startsWith('--'));
  const values = rest.filter((value) => !value.startsWith('--'));
  const allowed = name === 'show' ? ['--secret'] : name === 'history' ? ['--all'] : [];
  const unknown = options.filter((option) => !allowed.includes(option));
  // A status text is taken as typed, even one that starts with "--".
  const takesTextAsTyped = name === 'set-status';
  if (name !== undefined && !takesTextAsTyped && unknown.length > 0) {
    throw new MakerError(`Unknown option ${shown(unknown.join(' '))} for ${shown(name)}.`);
  }

  switch (name) {
    case undefined:
      throw new MakerError(USAGE);
    case 'help':
    case '--help':
    case '-h':
      expectArguments('help', rest, []);
      return { name: 'help' };
    case 'history':
      expectArguments('history', values, ['username']);
      return { name: 'history', username: username(values[0]), all: options.includes('--all') };
    case 'set-status':
      expectArguments(
        'set-status',
        rest,
        ['username', 'text'],
        ' Quote a status of several words: "Not Agree".',
      );
      return { name: 'set-status', username: username(rest[0]), status: parseStatus(rest[1]) };
    case 'show':
      expectArguments('show', values, ['username']);
      return { name: 'show', username: username(values[0]), secret: options.includes('--secret') };
    case 'pending':
      expectArguments('pending', values, []);
      return { name: 'pending' };
    case 'index-orders':
      expectArguments('index-orders', values, []);
      return { name: 'index-orders' };
    case 'migrate':
      expectArguments('migrate', values, []);
      return { name: 'migrate' };
    case 'grant':
      expectArguments('grant', values, ['email']);
      return { name: 'grant', email: values[0] };
    default:
      throw new MakerError(`Unknown command "${shown(name)}".\n\n${USAGE}`);
  }
}
