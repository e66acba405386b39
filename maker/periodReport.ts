import type { Database } from 'firebase/database';

import { splitCoupon } from '../domain/coupon';
import type { EntryKind } from '../domain/ledger';
import { toCents, toDollars } from '../domain/money';
import type { Period } from './commands';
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

/** The offer a credit came from, by its coupon code's prefix. */
function offerOf(entry: StoredRecord): string {
  const split = typeof entry.coupon === 'string' ? splitCoupon(entry.coupon) : null;
  if (split === null) return '(no coupon recorded)';
  return split.kind === 'split' ? `${split.pre} ${split.titles.join(', ')}` : shown(entry.coupon);
}

/** The entries of one kind or one offer, and their sum. */
export interface Total {
  name: string;
  count: number;
  cents: number;
}

/** The period's totals: per kind, all entries, and the credits per offer by name. */
export interface PeriodTotals {
  kinds: Total[];
  all: Total;
  offers: Total[];
}

function totalOf(name: string, entries: readonly PeriodEntry[]): Total {
  return {
    name,
    count: entries.length,
    cents: entries.reduce((sum, { entry }) => sum + centsOf(entry), 0),
  };
}

/** Totals per kind, and the credits per offer. */
export function periodTotals(entries: readonly PeriodEntry[]): PeriodTotals {
  const kinds = (Object.keys(KIND_NAMES) as EntryKind[]).map((kind) =>
    totalOf(
      KIND_NAMES[kind],
      entries.filter(({ entry }) => entry.kind === kind),
    ),
  );
  const offers = new Map<string, PeriodEntry[]>();
  for (const credit of entries.filter(({ entry }) => entry.kind === 'credit')) {
    const offer = offerOf(credit.entry);
    offers.set(offer, [...(offers.get(offer) ?? []), credit]);
  }
  return {
    kinds,
    all: totalOf('all', entries),
    offers: [...offers]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([offer, ofOffer]) => totalOf(offer, ofOffer)),
  };
}

const cells = ({ name, count, cents }: Total) => [
  escaped(name),
  String(count),
  signed(toDollars(cents)),
];

/** Totals per kind, and the credits per offer, as the maker reads them. */
export function reportLines(period: Period, entries: readonly PeriodEntry[]): string[] {
  const { kinds, all, offers } = periodTotals(entries);
  return [
    `Report from ${period.from} to ${period.to} (whole days, UTC): ${entries.length} entries`,
    ...table([['kind', 'entries', 'total'], ...[...kinds, all].map(cells)]),
    '',
    'Credits per offer:',
    ...(offers.length === 0
      ? ['  none']
      : table([['offer', 'credits', 'total'], ...offers.map(cells)]).map((line) => `  ${line}`)),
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
