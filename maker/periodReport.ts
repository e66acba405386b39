import { writeFileSync } from 'node:fs';

import type { Database } from 'firebase/database';

import { splitCoupon } from '../domain/coupon';
import type { EntryKind } from '../domain/ledger';
import { toCents, toDollars } from '../domain/money';
import type { Period } from './commands';
import { MakerError } from './errors';
import { entriesNewestFirst } from './ledger';
import { isRecord, readValue, type StoredRecord } from './referrers';
import { escaped, shown, signed, table } from './report';

/** One entry of the period, with whose it is. */
export interface PeriodEntry {
  id: string;
  uid: string;
  username: unknown;
  entry: StoredRecord;
}

/** Every entry made within the period, oldest first. */
export async function entriesIn(db: Database, period: Period): Promise<PeriodEntry[]> {
  const [users, ledgers] = await Promise.all([
    readValue(db, 'users', 'the records'),
    readValue(db, 'entries', 'the ledgers'),
  ]);
  const found: PeriodEntry[] = [];
  for (const [uid, record] of Object.entries(isRecord(users) ? users : {})) {
    if (!isRecord(record)) continue;
    const ledger = isRecord(ledgers) ? ledgers[uid] : undefined;
    for (const { id, entry } of entriesNewestFirst(record.entries, ledger)) {
      const at = entry.at;
      if (typeof at === 'number' && at >= period.start && at < period.end) {
        found.push({ id, uid, username: record.username, entry });
      }
    }
  }
  return found.sort((a, b) => Number(a.entry.at) - Number(b.entry.at) || a.id.localeCompare(b.id));
}

const KIND_NAMES: Readonly<Record<EntryKind, string>> = {
  credit: 'credits',
  payout: 'payouts',
  correction: 'corrections',
};

function centsOf(entry: StoredRecord): number {
  return typeof entry.amount === 'number' ? toCents(entry.amount) : 0;
}

function total(entries: readonly PeriodEntry[]): string {
  return signed(toDollars(entries.reduce((sum, { entry }) => sum + centsOf(entry), 0)));
}

/** The offer a credit came from, by its coupon code's prefix. */
function offerOf(entry: StoredRecord): string {
  const split = typeof entry.coupon === 'string' ? splitCoupon(entry.coupon) : null;
  if (split === null) return '(no coupon recorded)';
  return split.kind === 'split' ? `${split.pre} ${split.titles.join(', ')}` : shown(entry.coupon);
}

/** Totals per kind, and the credits per offer, as the maker reads them. */
export function reportLines(period: Period, entries: readonly PeriodEntry[]): string[] {
  const kinds = (Object.keys(KIND_NAMES) as EntryKind[]).map((kind) => ({
    kind,
    entries: entries.filter(({ entry }) => entry.kind === kind),
  }));
  const credits = kinds[0].entries;
  const offers = new Map<string, PeriodEntry[]>();
  for (const credit of credits) {
    const offer = offerOf(credit.entry);
    offers.set(offer, [...(offers.get(offer) ?? []), credit]);
  }
  return [
    `Report from ${period.from} to ${period.to} (whole days, UTC): ${entries.length} entries`,
    ...table([
      ['kind', 'entries', 'total'],
      ...kinds.map(({ kind, entries: ofKind }) => [
        KIND_NAMES[kind],
        String(ofKind.length),
        total(ofKind),
      ]),
      ['all', String(entries.length), total(entries)],
    ]),
    '',
    'Credits per offer:',
    ...(offers.size === 0
      ? ['  none']
      : table([
          ['offer', 'credits', 'total'],
          ...[...offers]
            .sort(([a], [b]) => a.localeCompare(b))
            .map(([offer, ofOffer]) => [escaped(offer), String(ofOffer.length), total(ofOffer)]),
        ]).map((line) => `  ${line}`)),
  ];
}

// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

function csvCell(value: unknown, isText = true): string {
  let text = typeof value === 'string' ? value : value === undefined ? '' : String(value);
  if (isText && FORMULA_START.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) || text !== text.trim() ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Cents as a plain decimal: -1250 is -12.50. */
function decimal(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

const CSV_HEADER = [
  'date',
  'kind',
  'amount',
  'balance',
  'referrer',
  'order',
  'coupon',
  'note',
  'entry',
];

/** Every entry of the period as CSV, for the maker's books. */
export function entriesCsv(entries: readonly PeriodEntry[]): string {
  const rows = entries.map(({ id, username, entry }) => [
    csvCell(typeof entry.at === 'number' ? new Date(entry.at).toISOString() : ''),
    csvCell(entry.kind),
    csvCell(typeof entry.amount === 'number' ? decimal(toCents(entry.amount)) : '', false),
    csvCell(typeof entry.balance === 'number' ? decimal(toCents(entry.balance)) : '', false),
    csvCell(username),
    csvCell(entry.ref),
    csvCell(entry.coupon),
    csvCell(entry.note),
    csvCell(id),
  ]);
  return [CSV_HEADER, ...rows].map((row) => `${row.join(',')}\r\n`).join('');
}

/** Writes `text` to a new file: one that exists already is the maker's, and is left alone. */
export function writeNewFile(path: string, text: string): void {
  try {
    writeFileSync(path, text, { encoding: 'utf8', flag: 'wx' });
  } catch (error) {
    const code = isRecord(error) ? error.code : undefined;
    throw new MakerError(
      code === 'EEXIST'
        ? `The file ${shown(path)} exists already: give another name, or move it away first.`
        : `The file ${shown(path)} could not be written (${shown(code ?? 'error')}).`,
    );
  }
}
