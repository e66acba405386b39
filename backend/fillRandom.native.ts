import { getRandomValues } from 'expo-crypto';

/** Fills `words` from the phone's cryptographic source; Hermes has no `crypto` of its own. */
export function fillRandom(words: Uint32Array): void {
  getRandomValues(words);
}
