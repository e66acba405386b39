import { readFileSync } from 'node:fs';
import path from 'node:path';

import { nameRecords, renameFont, webName } from './font-names.mjs';

const fonts = path.join(__dirname, '..', 'src', 'assets', 'fonts');

function tables(font: Buffer) {
  const found = new Map<string, { checksum: number; bytes: Buffer }>();
  for (let index = 0; index < font.readUInt16BE(4); index += 1) {
    const at = 12 + index * 16;
    const offset = font.readUInt32BE(at + 8);
    found.set(font.toString('latin1', at, at + 4), {
      checksum: font.readUInt32BE(at + 4),
      bytes: font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    });
  }
  return found;
}

function sum(bytes: Buffer) {
  const padded = Buffer.alloc(Math.ceil(bytes.length / 4) * 4);
  bytes.copy(padded);
  let total = 0;
  for (let at = 0; at < padded.length; at += 4) total = (total + padded.readUInt32BE(at)) >>> 0;
  return total;
}

const names = (font: Buffer) =>
  Object.fromEntries(nameRecords(font).map(({ nameID, text }) => [nameID, text]));

test.each([
  [
    'Raleway-Regular.ttf',
    'ZembraText-Regular.woff2',
    'Zembra Text',
    'Zembra Text Regular',
    'ZembraText-Regular',
  ],
  [
    'Raleway-Medium.ttf',
    'ZembraText-Medium.woff2',
    'Zembra Text Medium',
    'Zembra Text Medium',
    'ZembraText-Medium',
  ],
  [
    'Raleway-SemiBold.ttf',
    'ZembraText-SemiBold.woff2',
    'Zembra Text SemiBold',
    'Zembra Text SemiBold',
    'ZembraText-SemiBold',
  ],
  ['pacifico.ttf', 'pacifico.woff2', 'Pacifico', 'Pacifico Regular', 'Pacifico-Regular'],
])(
  '%s ships as %s, family %p, full name %p, PostScript %p',
  (ttf, file, family, full, postScript) => {
    const original = readFileSync(path.join(fonts, ttf));
    const web = webName(ttf);
    const renamed = renameFont(original, web.rename);
    expect(web.file).toBe(file);

    const before = names(original);
    const after = names(renamed);
    expect([after[1], after[4], after[6]]).toEqual([family, full, postScript]);
    // The reserved name stays only where the original is spoken of.
    for (const id of [0, 7, 10, 13, 14]) expect(after[id]).toBe(before[id]);
    const naming = nameRecords(renamed).filter(
      ({ nameID }) => ![0, 7, 10, 13, 14].includes(nameID),
    );
    expect(naming.filter(({ text }) => text.includes('Raleway'))).toEqual([]);

    // Every other table as it was; checksums a browser's font checker accepts.
    const old = tables(original);
    const made = tables(renamed);
    expect([...made.keys()]).toEqual([...old.keys()]);
    for (const [tag, { checksum, bytes }] of made) {
      if (tag === 'head') {
        expect(Buffer.concat([bytes.subarray(0, 8), bytes.subarray(12)])).toEqual(
          Buffer.concat([old.get(tag)!.bytes.subarray(0, 8), old.get(tag)!.bytes.subarray(12)]),
        );
        const zeroed = Buffer.from(bytes);
        zeroed.writeUInt32BE(0, 8);
        expect(checksum).toBe(sum(zeroed));
      } else {
        if (tag !== 'name') expect(bytes).toEqual(old.get(tag)!.bytes);
        expect(checksum).toBe(sum(bytes));
      }
    }
    expect(sum(renamed)).toBe(0xb1b0afba);
  },
);
