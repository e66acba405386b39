import type { Referrer, StoredRecord } from './referrers';

/** A stored value as the maker reads it: texts as they stand, anything else as JSON. */
export function shown(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? 'none');
}

/** A balance as the app shows it: the number's shortest decimal form, then the dollar sign. */
export function dollars(value: unknown): string {
  return typeof value === 'number' ? `${String(value)}$` : shown(value);
}

/** Rows of cells as columns padded to their widest cell. */
export function table(rows: readonly (readonly string[])[]): string[] {
  const widths = rows.reduce<number[]>(
    (widest, row) => row.map((cell, index) => Math.max(widest[index] ?? 0, cell.length)),
    [],
  );
  return rows.map((row) =>
    row
      .map((cell, index) => (index === row.length - 1 ? cell : cell.padEnd(widths[index])))
      .join('  ')
      .trimEnd(),
  );
}

/** Username, display name, balance and status, one referrer a line under a heading. */
export function referrerTable(referrers: readonly Referrer[]): string[] {
  return table([
    ['username', 'name', 'balance', 'status'],
    ...referrers.map(({ record }) => [
      shown(record.username),
      shown(record.name),
      dollars(record.balance),
      shown(record.status),
    ]),
  ]);
}

const RECORD_ORDER = ['username', 'name', 'email', 'balance', 'status', 'code', 'userId'];

/** Every field of a record, the secret code only when asked for. */
export function recordLines(record: StoredRecord, withSecret: boolean): string[] {
  const fields = [
    ...RECORD_ORDER.filter((field) => field in record),
    ...Object.keys(record)
      .filter((field) => !RECORD_ORDER.includes(field) && field !== 'secret')
      .sort(),
    ...(withSecret && 'secret' in record ? ['secret'] : []),
  ];
  return table(
    fields.map((field) => [
      `${field}:`,
      field === 'balance' ? dollars(record[field]) : shown(record[field]),
    ]),
  );
}
