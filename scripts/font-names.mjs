// The names the web copies of the fonts carry (scripts/subset-fonts.mjs), and
// the writer that gives them: it rewrites the name table of a TrueType font
// (an sfnt file) and leaves every other table byte for byte as it was.
// harfbuzz's subsetter, as packaged here, has no way to change names, and the
// font libraries that can write a font rebuild every table from their own
// model of it, glyphs, hinting and kerning included.

import { Buffer } from 'node:buffer';

// A reserved name and the one its modified copies carry: spaced in the names
// people read, joined where a name takes no space (PostScript names, and the
// unique id built from one).
const RENAMES = [{ reserved: 'Raleway', spaced: 'Zembra Text', joined: 'ZembraText' }];
// Records that speak of the original font, not name it: copyright, trademark,
// description, licence and its address.
const ABOUT_THE_ORIGINAL = [0, 7, 10, 13, 14];

/** The file and name records under which a TTF's web copy ships. */
export function webName(file) {
  const renamed = RENAMES.find(({ reserved }) => file.startsWith(`${reserved}-`));
  const woff2 = file.replace(/\.ttf$/, '.woff2');
  if (!renamed) return { file: woff2, rename: ({ text }) => text };
  const { reserved, spaced, joined } = renamed;
  return {
    file: woff2.replace(reserved, joined),
    rename: ({ nameID, text }) =>
      ABOUT_THE_ORIGINAL.includes(nameID)
        ? text
        : text
            .replaceAll(new RegExp(`${reserved}(?=[\\w-])`, 'g'), joined)
            .replaceAll(reserved, spaced),
  };
}

const NAME = 'name';
const HEAD = 'head';
const CHECKSUM_MAGIC = 0xb1b0afba;

function tableDirectory(font) {
  const tables = [];
  const count = font.readUInt16BE(4);
  for (let index = 0; index < count; index += 1) {
    const at = 12 + index * 16;
    tables.push({
      tag: font.toString('latin1', at, at + 4),
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    });
  }
  return tables;
}

function checksum(bytes) {
  const padded = Buffer.alloc(Math.ceil(bytes.length / 4) * 4);
  bytes.copy(padded);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

// Windows and Unicode records hold UTF-16BE; the old Macintosh ones (Roman) one
// byte a character, which for the texts renamed here is plain ASCII.
const isUtf16 = (platformID) => platformID === 0 || platformID === 3;

function decode(bytes, platformID) {
  if (!isUtf16(platformID)) return bytes.toString('latin1');
  const swapped = Buffer.from(bytes);
  swapped.swap16();
  return swapped.toString('utf16le');
}

function encode(text, platformID) {
  if (!isUtf16(platformID)) return Buffer.from(text, 'latin1');
  return Buffer.from(text, 'utf16le').swap16();
}

/** The font's name records: platform, encoding, language, name id and text. */
export function nameRecords(font) {
  const table = tableDirectory(font).find(({ tag }) => tag === NAME);
  if (!table) throw new Error('The font has no name table.');
  const name = font.subarray(table.offset, table.offset + table.length);
  if (name.readUInt16BE(0) !== 0) throw new Error('Only a format 0 name table can be read.');
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  const records = [];
  for (let index = 0; index < count; index += 1) {
    const at = 6 + index * 12;
    const platformID = name.readUInt16BE(at);
    const length = name.readUInt16BE(at + 8);
    const offset = storage + name.readUInt16BE(at + 10);
    records.push({
      platformID,
      encodingID: name.readUInt16BE(at + 2),
      languageID: name.readUInt16BE(at + 4),
      nameID: name.readUInt16BE(at + 6),
      text: decode(name.subarray(offset, offset + length), platformID),
    });
  }
  return records;
}

function nameTable(records) {
  // Sorted as the format requires: platform, encoding, language, name id.
  const sorted = [...records].sort(
    (a, b) =>
      a.platformID - b.platformID ||
      a.encodingID - b.encodingID ||
      a.languageID - b.languageID ||
      a.nameID - b.nameID,
  );
  const header = Buffer.alloc(6 + sorted.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  const strings = [];
  let stored = 0;
  sorted.forEach((record, index) => {
    const bytes = encode(record.text, record.platformID);
    const at = 6 + index * 12;
    header.writeUInt16BE(record.platformID, at);
    header.writeUInt16BE(record.encodingID, at + 2);
    header.writeUInt16BE(record.languageID, at + 4);
    header.writeUInt16BE(record.nameID, at + 6);
    header.writeUInt16BE(bytes.length, at + 8);
    header.writeUInt16BE(stored, at + 10);
    strings.push(bytes);
    stored += bytes.length;
  });
  return Buffer.concat([header, ...strings]);
}

/**
 * The font with `rename` applied to each name record's text (given the record,
 * it returns the new text), its tables' checksums and the whole file's made
 * right again.
 */
export function renameFont(font, rename) {
  const records = nameRecords(font).map((record) => ({ ...record, text: rename(record) }));
  const tables = tableDirectory(font).map((table) => ({
    tag: table.tag,
    bytes:
      table.tag === NAME
        ? nameTable(records)
        : Buffer.from(font.subarray(table.offset, table.offset + table.length)),
  }));
  const head = tables.find(({ tag }) => tag === HEAD);
  if (!head) throw new Error('The font has no head table.');
  head.bytes.writeUInt32BE(0, 8);

  const directoryEnd = 12 + tables.length * 16;
  const out = [Buffer.from(font.subarray(0, 12)), Buffer.alloc(tables.length * 16)];
  let offset = directoryEnd;
  tables.forEach(({ tag, bytes }, index) => {
    const at = index * 16;
    out[1].write(tag, at, 'latin1');
    out[1].writeUInt32BE(checksum(bytes), at + 4);
    out[1].writeUInt32BE(offset, at + 8);
    out[1].writeUInt32BE(bytes.length, at + 12);
    const padded = Buffer.alloc(Math.ceil(bytes.length / 4) * 4);
    bytes.copy(padded);
    out.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat(out);
  const headAt = file.readUInt32BE(12 + tables.findIndex(({ tag }) => tag === HEAD) * 16 + 8);
  file.writeUInt32BE((CHECKSUM_MAGIC - checksum(file)) >>> 0, headAt + 8);
  return file;
}
