/** Fills `words` from the platform's cryptographic source (the browser's, or Node's). */
export function fillRandom(words: Uint32Array): void {
  globalThis.crypto.getRandomValues(words);
}
