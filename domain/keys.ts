// The database's own limits on a key: no path or query characters, no ASCII
// control characters, at most 768 bytes of UTF-8.
const FORBIDDEN = new Set(['.', '#', '$', '[', ']', '/']);
const MAX_KEY_BYTES = 768;

function isControl(unit: number): boolean {
  return unit <= 0x1f || (unit >= 0x7f && unit <= 0x9f);
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const symbol of text) {
    const point = symbol.codePointAt(0) ?? 0;
    bytes += point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** Whether `key` can name a single child in the database. */
export function isDatabaseKey(key: string): boolean {
  if (key === '' || utf8Length(key) > MAX_KEY_BYTES) {
    return false;
  }
  for (let index = 0; index < key.length; index += 1) {
    if (FORBIDDEN.has(key[index]) || isControl(key.charCodeAt(index))) {
      return false;
    }
  }
  return true;
}
