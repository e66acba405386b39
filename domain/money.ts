// The money rules that the app, the maker's tool and the rules' tests share.
// Balances and amounts are stored as dollars, and every sum is made in whole
// cents, so that repeated credits add up exactly (0.1 + 0.2 is 0.3, not
// 0.30000000000000004).

/** The balance from which a referrer can ask for a transfer, in dollars. */
export const TRANSFER_MINIMUM = 50;

/** A balance as the user reads it: the number's shortest decimal form, then the dollar sign. */
export function formatBalance(balance: number): string {
  return `${String(balance)}$`;
}

/** An amount with its sign always written, so a credit and a payout never look alike. */
export function signedAmount(amount: number): string {
  return amount > 0 ? `+${formatBalance(amount)}` : formatBalance(amount);
}

/** Stored dollars as whole cents. */
export function toCents(dollars: number): number {
  return Math.round(dollars * 100);
}

/** Whole cents as the dollars that are stored. */
export function toDollars(cents: number): number {
  return cents / 100;
}

export type AmountReading = { kind: 'cents'; cents: number } | { kind: 'refused'; problem: string };

const PLAIN_AMOUNT = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/;

function refused(problem: string): AmountReading {
  return { kind: 'refused', problem };
}

/**
 * A positive amount of dollars, typed in plain digits with at most two
 * decimals, as whole cents; or what is wrong with it, worded to follow
 * `The amount "…"`.
 */
export function readAmount(text: string): AmountReading {
  const negative = text.startsWith('-');
  const match = PLAIN_AMOUNT.exec(negative ? text.slice(1) : text);
  if (match === null) {
    const value = Number(text);
    if (/^[+-]?(inf(inity)?)$/i.test(text.trim()) || value === Infinity || value === -Infinity) {
      return refused('is not a finite number.');
    }
    if (/^-?[\d.]*,[\d.,]*$/.test(text) && /\d/.test(text)) {
      return refused(
        'has a comma: write the cents after a point and no thousands separators, ' +
          'for example 1234.50.',
      );
    }
    if (text.trim() !== '' && Number.isFinite(value)) {
      return refused('is not in plain digits of dollars and cents: write it as 12.50.');
    }
    return refused('is not a number.');
  }
  const whole = match[1] ?? '0';
  const fraction = (match[2] ?? match[3] ?? '').replace(/0+$/, '');
  if (fraction.length > 2) return refused('has more than two decimals; use whole cents.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (cents === 0) return refused('is not more than 0.');
  if (negative) return refused('is negative: give the dollars as a positive amount.');
  if (!Number.isSafeInteger(cents)) return refused('is too large.');
  return { kind: 'cents', cents };
}

/**
 * The referrer's share of what the customer paid: `percent` of `paidCents`,
 * rounded to the nearest cent, half a cent up.
 */
export function commission(paidCents: number, percent: number): number {
  // In whole numbers throughout, so that no amount is too large to be exact.
  return Number((BigInt(paidCents) * BigInt(percent) + 50n) / 100n);
}

/** How many dollars one unit of another currency is worth, as an exact decimal. */
export interface Rate {
  text: string;
  units: bigint;
  scale: bigint;
}

/** A rate typed as plain digits with at most six decimals, more than 0; or null. */
export function readRate(text: string): Rate | null {
  const match = /^(\d+)(?:\.(\d{1,6}))?$/.exec(text);
  if (match === null) return null;
  const fraction = match[2] ?? '';
  const units = BigInt(`${match[1]}${fraction}`);
  if (units === 0n) return null;
  return { text, units, scale: 10n ** BigInt(fraction.length) };
}

/** An amount of another currency in whole cents of dollars, half a cent up. */
export function convert(cents: number, rate: Rate): number {
  return Number((BigInt(cents) * rate.units * 2n + rate.scale) / (2n * rate.scale));
}
