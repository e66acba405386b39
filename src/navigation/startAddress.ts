/** A phone always starts the app from its first screen. */
export function startsAtRoot(): boolean {
  return true;
}
