import { isDatabaseKey } from '../backend/keys';
import { NO_TRANSFER_PENDING } from '../backend/records';
import { hasUnseenCharacters, NOTE_MAX_LENGTH, REFERENCE_MAX_LENGTH } from '../domain/ledger';
import { readAmount } from '../domain/money';
import { MakerError } from './errors';
import { shown } from './report';

export type Command =
  | { name: 'help' }
  | { name: 'find'; coupon: string }
  | { name: 'credit'; username: string; cents: number; reference?: string; note: string }
  | { name: 'payout'; username: string; cents: number; note: string }
  | { name: 'correction'; username: string; cents: number; note: string }
  | { name: 'history'; username: string }
  | { name: 'set-status'; username: string; status: string }
  | { name: 'show'; username: string; secret: boolean }
  | { name: 'pending' }
  | { name: 'grant'; email: string };

export const USAGE = [
  'Usage: npm run maker -- <command>',
  '',
  '  find <coupon code>              the referrers whose personal code the coupon code carries',
  '  credit <username> <amount> [--ref <order>] [--note <text>]',
  "                                  add dollars to a referrer's balance; an order is credited once",
  '  payout <username> <amount> [--note <text>]',
  '                                  take the dollars paid off the balance and close the request',
  '  correction <username> <+/-amount> --note <text>',
  '                                  fix a mistake, never below 0',
  "  history <username>              a referrer's entries, newest first",
  '  set-status <username> <text>    set the transfer status ("Paid", or "Not Agree" to close)',
  "  show <username> [--secret]      a referrer's record; the secret code only with --secret",
  '  pending                         open transfer requests, and balances of 50$ or more',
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

type LedgerName = 'credit' | 'payout' | 'correction';

const LEDGER_OPTIONS: Readonly<Record<LedgerName, readonly string[]>> = {
  credit: ['--ref', '--note'],
  payout: ['--note'],
  correction: ['--note'],
};

// `--ref` and `--note` take the next argument as typed; the amount, too, is
// taken as typed, so that "--5" gets the amount's own message.
function ledgerCommand(name: LedgerName, rest: readonly string[]): Command {
  const values: string[] = [];
  const given = new Map<string, string>();
  for (let index = 0; index < rest.length; index += 1) {
    const word = rest[index];
    if (!LEDGER_OPTIONS[name].includes(word)) {
      values.push(word);
      continue;
    }
    const value = rest[index + 1];
    if (value === undefined) throw new MakerError(`${word} needs a text after it.`);
    if (given.has(word)) throw new MakerError(`${word} is given twice.`);
    given.set(word, value);
    index += 1;
  }
  const amountName = name === 'correction' ? '+/-amount' : 'amount';
  expectArguments(name, values, ['username', amountName]);
  const note = storedText('note', given.get('--note') ?? '', NOTE_MAX_LENGTH);
  const who = username(values[0]);
  if (name === 'correction') {
    if (note.trim() === '') {
      throw new MakerError('A correction needs --note "<why>", so that its entry says why.');
    }
    return { name, username: who, cents: parseSignedAmount(values[1]), note };
  }
  const cents = parseAmount(values[1]);
  if (name === 'payout') return { name, username: who, cents, note };
  const reference = given.get('--ref');
  if (reference !== undefined && reference.trim() === '') {
    throw new MakerError('--ref needs the order reference, for example --ref 10482.');
  }
  return {
    name,
    username: who,
    cents,
    note,
    ...(reference === undefined
      ? {}
      : { reference: storedText('reference', reference, REFERENCE_MAX_LENGTH) }),
  };
}

/** Reads the command line; nothing is looked up or changed before it is whole and sound. */
export function parseCommand(argv: readonly string[]): Command {
  const [name, ...rest] = argv;
  if (name === 'credit' || name === 'payout' || name === 'correction') {
    return ledgerCommand(name, rest);
  }
  const options = rest.filter((value) => value.startsWith('--'));
  const values = rest.filter((value) => !value.startsWith('--'));
  const allowed = name === 'show' ? ['--secret'] : [];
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
    case 'find':
      expectArguments('find', values, ['coupon code'], ' A coupon code has no spaces.');
      return { name: 'find', coupon: values[0] };
    case 'history':
      expectArguments('history', values, ['username']);
      return { name: 'history', username: username(values[0]) };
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
    case 'grant':
      expectArguments('grant', values, ['email']);
      return { name: 'grant', email: values[0] };
    default:
      throw new MakerError(`Unknown command "${shown(name)}".\n\n${USAGE}`);
  }
}
