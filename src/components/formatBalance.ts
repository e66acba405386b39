/** A balance as the user reads it: the number's shortest decimal form, then the dollar sign. */
export function formatBalance(balance: number): string {
  return `${String(balance)}$`;
}
