import { writeFileSync } from 'node:fs';

import { MakerError } from './errors';
import { isRecord } from './referrers';
import { shown } from './report';

/** Writes `text` to a new file: one that exists already is the maker's, and is left alone. */
export function writeNewFile(path: string, text: string): void {
  try {
    writeFileSync(path, text, { encoding: 'utf8', flag: 'wx' });
  } catch (error) {
    const code = isRecord(error) ? error.code : undefined;
    throw new MakerError(
      code === 'EEXIST'
        ? `The file ${shown(path)} exists already: give another name, or move it away first.`
        : `The file ${shown(path)} could not be written (${shown(code ?? 'error')}).`,
    );
  }
}
