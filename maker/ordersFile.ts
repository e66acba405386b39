import { MakerError } from './errors';
import { shown } from './report';

// The store's orders as a CSV file: a header line naming the columns, then one
// order a line. Fields may be quoted ("..."), with "" for a quote inside.

/** The columns the file may have; the first three it must have. */
const ORDER_COLUMNS = ['order', 'coupon', 'amount', 'date', 'currency'] as const;
const REQUIRED = ORDER_COLUMNS.slice(0, 3);

type Column = (typeof ORDER_COLUMNS)[number];

/** One order as the file gives it, every field as written, without surrounding spaces. */
export interface OrderLine {
  /** The line of the file the order starts on, counting the header as 1. */
  line: number;
  order: string;
  coupon: string;
  amount: string;
  date: string;
  currency: string;
}

export interface OrdersFile {
  orders: OrderLine[];
  /** Lines that hold no order the tool can read, with why. */
  unreadable: { line: number; reason: string }[];
}

interface Row {
  line: number;
  fields: string[];
}

function rows(text: string): Row[] {
  const found: Row[] = [];
  let fields: string[] = [];
  let field = '';
  let quoted = false;
  let line = 1;
  let start = 1;
  let atFieldStart = true;
  const endRow = () => {
    fields.push(field);
    // A line with nothing on it holds no order.
    if (fields.length > 1 || fields[0].trim() !== '') found.push({ line: start, fields });
    fields = [];
    field = '';
    atFieldStart = true;
  };
  for (let index = 0; index < text.length; index += 1) {
    const symbol = text[index];
    if (quoted) {
      if (symbol === '"' && text[index + 1] === '"') {
        field += '"';
        index += 1;
      } else if (symbol === '"') {
        quoted = false;
      } else {
        if (symbol === '\n') line += 1;
        field += symbol;
      }
      continue;
    }
    if (symbol === '"' && atFieldStart && field.trim() === '') {
      quoted = true;
      field = '';
    } else if (symbol === ',') {
      fields.push(field);
      field = '';
      atFieldStart = true;
      continue;
    } else if (symbol === '\n' || symbol === '\r') {
      if (symbol === '\r' && text[index + 1] === '\n') index += 1;
      endRow();
      line += 1;
      start = line;
      continue;
    } else {
      field += symbol;
    }
    atFieldStart = false;
  }
  if (quoted) {
    throw new MakerError(
      `The quote opened on line ${start} is never closed: the file ends inside it.`,
    );
  }
  endRow();
  return found;
}

/** Reads the orders file's text; a file whose header cannot be read is refused whole. */
export function readOrdersFile(text: string): OrdersFile {
  const [header, ...body] = rows(text.replace(/^\ufeff/, ''));
  if (header === undefined) {
    throw new MakerError('The orders file is empty: it needs a header line and an order a line.');
  }
  const names = header.fields.map((name) => name.trim().toLowerCase());
  const index = new Map<Column, number>();
  names.forEach((name, position) => {
    const column = ORDER_COLUMNS.find((known) => known === name);
    if (column === undefined) {
      throw new MakerError(
        `The header names the column "${shown(name)}", which the tool does not know: the ` +
          `columns are ${ORDER_COLUMNS.join(', ')} (the first three needed).`,
      );
    }
    if (index.has(column)) throw new MakerError(`The header names the column ${name} twice.`);
    index.set(column, position);
  });
  const missing = REQUIRED.filter((column) => !index.has(column));
  if (missing.length > 0) {
    throw new MakerError(
      `The header line (line ${header.line}) lacks the column ${missing.join(' and ')}: it must ` +
        `name ${REQUIRED.join(', ')}, and may name date and currency.`,
    );
  }
  const file: OrdersFile = { orders: [], unreadable: [] };
  for (const { line, fields } of body) {
    if (fields.length !== names.length) {
      file.unreadable.push({
        line,
        reason: `has ${fields.length} fields where the header names ${names.length}`,
      });
      continue;
    }
    const value = (column: Column) => {
      const position = index.get(column);
      return position === undefined ? '' : fields[position].trim();
    };
    file.orders.push({
      line,
      order: value('order'),
      coupon: value('coupon'),
      amount: value('amount'),
      date: value('date'),
      currency: value('currency'),
    });
  }
  return file;
}
