// Plain JavaScript, so that the benchmark, which runs in Node without a
// TypeScript step, draws its names as the tests do.

let made = 0;

/**
 * A name unique within this run and across runs against the same server,
 * which keeps every account made before: for usernames, e-mail addresses and
 * connection names.
 *
 * @param {string} stem
 * @returns {string}
 */
export function uniqueName(stem) {
  made += 1;
  return `${stem}${Date.now().toString(36)}${made}${Math.random().toString(36).slice(2, 6)}`;
}
