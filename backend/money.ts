// The money rules that the app and the maker's tool share.

/** The balance from which a referrer can ask for a transfer, in dollars. */
export const TRANSFER_MINIMUM = 50;

/** A balance as the user reads it: the number's shortest decimal form, then the dollar sign. */
export function formatBalance(balance: number): string {
  return `${String(balance)}$`;
}
