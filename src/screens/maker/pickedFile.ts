import { MakerError } from '../../../maker/errors';
import { type OrdersFile, readOrdersFile } from '../../../maker/ordersFile';
import { shown } from '../../../maker/report';

/** A file the maker picked, before it is read. */
export interface PickedFile {
  name: string;
  /** In bytes, where the picker tells it. */
  size: number | undefined;
  text: () => Promise<string>;
}

// A store's day is a few hundred kilobytes even at 10,000 orders; a file many
// times that is not a day's orders, and would only stall the page.
export const MOST_BYTES = 5 * 1024 * 1024;

const tooLarge = (name: string) =>
  new MakerError(
    `The file ${shown(name)} is larger than ${MOST_BYTES / 1024 / 1024} MB: export the ` +
      "store's orders a day or a week at a time.",
  );

/**
 * The orders of a picked file, read as the tool reads them; a file that is no
 * CSV text, or too large, is refused before anything is planned.
 */
export async function ordersOf(file: PickedFile): Promise<OrdersFile> {
  if (!/\.csv$/i.test(file.name)) {
    throw new MakerError(
      `The file ${shown(file.name)} is not a CSV file: export the store's orders as CSV ` +
        '(a name ending in .csv).',
    );
  }
  if (file.size !== undefined && file.size > MOST_BYTES) throw tooLarge(file.name);
  const text = await file.text();
  if (text.length > MOST_BYTES) throw tooLarge(file.name);
  // Bytes that are not UTF-8 come out as the replacement character, and a
  // spreadsheet saved as UTF-16 is full of NULs: neither is the store's CSV.
  if (text.includes('\u0000') || text.includes('\ufffd')) {
    throw new MakerError(
      `The file ${shown(file.name)} is not CSV text in UTF-8: export the store's orders ` +
        'again as CSV in UTF-8.',
    );
  }
  return readOrdersFile(text);
}

/** What the screen gives the file picker of its platform. */
export interface PickerProps {
  disabled: boolean;
  onPicked: (file: PickedFile) => void;
  /** The picker failed, or was given something other than one file. */
  onRefused: (problem: unknown) => void;
}
