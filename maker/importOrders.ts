import type { Database } from 'firebase/database';

import { messageOf } from '../backend/errors';
import { splitCoupon } from '../domain/coupon';
import { isDatabaseKey } from '../domain/keys';
import {
  COUPON_MAX_LENGTH,
  hasUnseenCharacters,
  NOTE_MAX_LENGTH,
  REFERENCE_MAX_LENGTH,
  referenceEntryId,
} from '../domain/ledger';
import { commission, convert, type Rate, readAmount, toDollars } from '../domain/money';
import { codeKey, codePath, userPath } from '../domain/records';
import { MakerError, NoAnswer } from './errors';
import { addKnownEntry, describeUse, type EntryRequest, firstUseOf, isSameUse } from './ledger';
import type { OrderLine, OrdersFile } from './ordersFile';
import { isRecord, readValue, type Referrer } from './referrers';
import { dollars, shown, table } from './report';

/** An order the plan credits: to whom, from what, how much. */
export interface PlannedCredit {
  line: number;
  order: string;
  coupon: string;
  referrer: Referrer;
  /** What the customer paid, as written, with its currency when not dollars. */
  paid: string;
  percent: number;
  cents: number;
  id: string;
  request: EntryRequest;
}

/** A line the plan does not credit, and why. */
export interface Skipped {
  line: number;
  order: string;
  reason: string;
}

export interface ImportPlan {
  credits: PlannedCredit[];
  /** Orders credited before, to the same referrer with the same credit: nothing to do. */
  already: Skipped[];
  refused: Skipped[];
}

/** Runs `work` on every item, at most `size` at a time. */
async function inPool<T>(items: readonly T[], size: number, work: (item: T) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(size, items.length) }, async () => {
      while (next < items.length) {
        const item = items[next];
        next += 1;
        await work(item);
      }
    }),
  );
}

// Reads in flight at once while planning: the answers come back on the one
// connection as fast as the database gives them.
const LOOKUPS_AT_ONCE = 64;

type Lookup = { kind: 'found'; referrer: Referrer } | { kind: 'refused'; reason: string };

// Only a claimed code names its one referrer for sure. A record made before
// codes were claimed is found by \`find\`, which searches the records and says
// when several share the code; such an order is credited by hand.
async function lookUp(db: Database, personal: string): Promise<Lookup> {
  const key = codeKey(personal);
  const uid = isDatabaseKey(key) ? await readValue(db, codePath(key), 'the code lookup') : null;
  const record =
    typeof uid === 'string' ? await readValue(db, userPath(uid), 'the record read') : null;
  if (typeof uid === 'string' && isRecord(record))
    return { kind: 'found', referrer: { uid, record } };
  return {
    kind: 'refused',
    reason:
      `no referrer has the personal code ${shown(personal)} in the code list; for a record ` +
      'made before codes were claimed, `find` the coupon code and credit the order by hand',
  };
}

interface Sound {
  order: OrderLine;
  pre: string;
  percent: number;
  personal: string;
  paidCents: number;
  paid: string;
  note: string;
}

/** What the line itself gives, checked without the database; or why it cannot be credited. */
function soundLine(order: OrderLine, rates: ReadonlyMap<string, Rate>): Sound | string {
  if (order.order === '') return 'has no order id';
  if (hasUnseenCharacters(order.order) || order.order.length > REFERENCE_MAX_LENGTH) {
    return `the order id holds control or invisible characters, or is longer than ${REFERENCE_MAX_LENGTH}`;
  }
  if (order.coupon === '') return 'has no coupon code';
  if (hasUnseenCharacters(order.coupon) || order.coupon.length > COUPON_MAX_LENGTH) {
    return `the coupon code "${shown(order.coupon)}" holds invisible characters or is too long`;
  }
  const split = splitCoupon(order.coupon);
  if (split.kind === 'refused') return `the coupon code "${shown(order.coupon)}" ${split.problem}`;
  const amount = readAmount(order.amount);
  if (amount.kind === 'refused') return `the amount "${shown(order.amount)}" ${amount.problem}`;
  if (hasUnseenCharacters(order.date) || order.date.length > 30) {
    return `the date "${shown(order.date)}" holds invisible characters or is longer than 30`;
  }
  const currency = order.currency.toUpperCase();
  let paidCents = amount.cents;
  let paid = dollars(toDollars(amount.cents));
  let converted = '';
  if (currency !== '' && currency !== 'USD') {
    const rate = rates.get(currency);
    if (rate === undefined) {
      return (
        `the amount is in ${shown(order.currency)}: give its rate in dollars with ` +
        `--rate ${shown(currency)}=<dollars for one ${shown(currency)}>`
      );
    }
    paidCents = convert(amount.cents, rate);
    if (!Number.isSafeInteger(paidCents)) return `the amount "${shown(order.amount)}" is too large`;
    paid = `${order.amount} ${currency} = ${dollars(toDollars(paidCents))}`;
    converted = `, ${order.amount} ${currency} at ${rate.text}`;
  }
  const note = [`order ${order.order}`, order.coupon, order.date]
    .filter((part) => part !== '')
    .join(', ')
    .concat(converted);
  if (note.length > NOTE_MAX_LENGTH) return 'its order id, coupon code and date are too long';
  return {
    order,
    pre: split.pre,
    percent: split.percent,
    personal: split.personal,
    paidCents,
    paid,
    note,
  };
}

/**
 * Everything the import would do, read before anything is written: each order
 * with its referrer and credit, the orders credited already, and the lines it
 * cannot credit with the reason.
 */
export async function planImport(
  db: Database,
  file: OrdersFile,
  rates: ReadonlyMap<string, Rate>,
): Promise<ImportPlan> {
  const plan: ImportPlan = { credits: [], already: [], refused: [] };
  for (const { line, reason } of file.unreadable) plan.refused.push({ line, order: '', reason });
  const firstLine = new Map<string, number>();
  const sound: Sound[] = [];
  for (const order of file.orders) {
    const checked = soundLine(order, rates);
    const earlier = firstLine.get(order.order);
    if (typeof checked === 'string') {
      plan.refused.push({ line: order.line, order: order.order, reason: checked });
    } else if (earlier !== undefined) {
      plan.refused.push({
        line: order.line,
        order: order.order,
        reason: `the order appears again: it was on line ${earlier} already`,
      });
    } else {
      firstLine.set(order.order, order.line);
      sound.push(checked);
    }
  }

  // One lookup a personal code, in any case, however many orders carry it.
  const lookups = new Map<string, Promise<Lookup>>();
  const lookupOf = (personal: string) => {
    const key = personal.toLowerCase();
    const known = lookups.get(key) ?? lookUp(db, personal);
    lookups.set(key, known);
    return known;
  };
  const planned = new Map<Sound, PlannedCredit>();
  await inPool(sound, LOOKUPS_AT_ONCE, async (item) => {
    const { order } = item;
    const found = await lookupOf(item.personal);
    if (found.kind === 'refused') {
      plan.refused.push({ line: order.line, order: order.order, reason: found.reason });
      return;
    }
    const cents = commission(item.paidCents, item.percent);
    if (cents === 0) {
      plan.refused.push({
        line: order.line,
        order: order.order,
        reason: `the ${item.percent}% share of ${item.paid} is less than a cent`,
      });
      return;
    }
    const id = referenceEntryId('credit', order.order);
    const use = await firstUseOf(db, id, found.referrer);
    if (use !== null) {
      const skipped = {
        line: order.line,
        order: order.order,
        reason: `credited already: the ${describeUse(use)}`,
      };
      (isSameUse(use, found.referrer.uid, cents) ? plan.already : plan.refused).push(skipped);
      return;
    }
    planned.set(item, {
      line: order.line,
      order: order.order,
      coupon: order.coupon,
      referrer: found.referrer,
      paid: item.paid,
      percent: item.percent,
      cents,
      id,
      request: {
        kind: 'credit',
        cents,
        note: item.note,
        reference: order.order,
        coupon: order.coupon,
      },
    });
  });
  plan.credits = sound.flatMap((item) => planned.get(item) ?? []);
  const byLine = (a: Skipped, b: Skipped) => a.line - b.line;
  plan.already.sort(byLine);
  plan.refused.sort(byLine);
  return plan;
}

/** A heading with its count, then each line with why. */
export function skippedLines(heading: string, skipped: readonly Skipped[]): string[] {
  if (skipped.length === 0) return [];
  return [
    `${heading}: ${skipped.length}`,
    ...skipped.map(
      ({ line, order, reason }) =>
        `  line ${line}${order === '' ? '' : `, order ${shown(order)}`}: ${reason}`,
    ),
  ];
}

/** How many orders the plan credits, how much in all and to how many referrers. */
export function planSummary(plan: ImportPlan): string {
  const total = plan.credits.reduce((sum, credit) => sum + credit.cents, 0);
  const referrers = new Set(plan.credits.map((credit) => credit.referrer.uid)).size;
  return `Orders to credit: ${plan.credits.length}, ${dollars(toDollars(total))} to ${referrers} referrer${referrers === 1 ? '' : 's'}`;
}

/** The plan as the maker reads it before anything is written. */
export function planLines(plan: ImportPlan): string[] {
  return [
    planSummary(plan),
    ...(plan.credits.length === 0
      ? []
      : table([
          ['line', 'order', 'coupon', 'referrer', 'amount', 'share', 'credit'],
          ...plan.credits.map((credit) => [
            String(credit.line),
            shown(credit.order),
            shown(credit.coupon),
            shown(credit.referrer.record.username),
            credit.paid,
            `${credit.percent}%`,
            dollars(toDollars(credit.cents)),
          ]),
        ]).map((line) => `  ${line}`)),
    ...skippedLines('Credited already, nothing to do', plan.already),
    ...skippedLines('Cannot credit', plan.refused),
  ];
}

// Referrers credited at once, each with one update in flight: far more than a
// round trip's worth, so the database rather than the waiting sets the pace,
// and far below the writes a second that a hosted database takes.
const REFERRERS_AT_ONCE = 64;

export interface ImportResult {
  credited: number;
  /** Credited meanwhile by another run: nothing done here. */
  already: number;
  /** Orders refused or failed, each with its reason. */
  failed: Skipped[];
  /** What stopped the import, when something did: the orders not yet sent were not credited. */
  stopped?: string;
  /** Orders never sent because the import stopped. */
  unsent: number;
}

/** What an import reports while it runs. */
export interface ImportWatcher {
  /** One line for each order done, as the maker reads it. */
  order(line: string): void;
  /** Orders done (credited, found credited, or refused) of all. */
  progress(done: number, total: number): void;
}

const quiet: ImportWatcher = { order: () => undefined, progress: () => undefined };

// How far an import is, and its pace, is drawn again at most this often.
const PROGRESS_EVERY_MS = 200;

/**
 * A watcher's `progress` that hands `draw` how far the import is, with its
 * pace, as one line: at most every 200 ms, and always when the last order is done.
 */
export function pacedProgress(
  draw: (line: string, done: number, total: number) => void,
): (done: number, total: number) => void {
  const started = Date.now();
  let drawnAt = 0;
  return (done, total) => {
    const at = Date.now();
    if (done < total && at - drawnAt < PROGRESS_EVERY_MS) return;
    drawnAt = at;
    const seconds = (at - started) / 1000;
    draw(
      `Crediting: ${done} of ${total} orders (${Math.floor((100 * done) / total)}%)` +
        (seconds > 0 ? `, ${Math.round(done / seconds)} a second` : ''),
      done,
      total,
    );
  };
}

/**
 * Writes the plan's credits, each order in its own atomic update with its
 * entry and its index, so that an import cut off anywhere and run again
 * credits every order once. A referrer's orders go one after the other, since
 * each moves that balance (two at once would refuse each other); many
 * referrers' at once. The plan has read each record and found each order
 * unused, so an order goes out without another read; the rules refuse it if
 * anything changed meanwhile, and only then is the record read again.
 */
export async function applyImport(
  db: Database,
  makerUid: string,
  plan: ImportPlan,
  watcher: ImportWatcher = quiet,
): Promise<ImportResult> {
  const result: ImportResult = { credited: 0, already: 0, failed: [], unsent: 0 };
  const total = plan.credits.length;
  let done = 0;
  const groups = new Map<string, PlannedCredit[]>();
  for (const credit of plan.credits) {
    groups.set(credit.referrer.uid, [...(groups.get(credit.referrer.uid) ?? []), credit]);
  }
  const finished = (credit: PlannedCredit, line: string) => {
    done += 1;
    watcher.order(`line ${credit.line}, order ${shown(credit.order)}: ${line}`);
    watcher.progress(done, total);
  };
  await inPool([...groups.values()], REFERRERS_AT_ONCE, async (credits) => {
    let referrer = credits[0].referrer;
    for (const [index, credit] of credits.entries()) {
      if (result.stopped !== undefined) {
        result.unsent += credits.length - index;
        return;
      }
      try {
        const made = await addKnownEntry(db, makerUid, referrer, credit.id, credit.request);
        const who = shown(made.referrer.record.username);
        if (made.kind === 'already') {
          result.already += 1;
          referrer = made.referrer;
          finished(credit, `credited to ${who} meanwhile`);
          continue;
        }
        result.credited += 1;
        referrer = {
          uid: referrer.uid,
          record: { ...made.referrer.record, balance: made.after, lastEntry: made.id },
        };
        finished(
          credit,
          `credited ${dollars(toDollars(credit.cents))} to ${who}, balance ` +
            `${dollars(made.before)} -> ${dollars(made.after)}`,
        );
      } catch (error) {
        const reason = error instanceof MakerError ? error.message : `Failed: ${messageOf(error)}`;
        // Without an answer, or after a failure of an unknown kind, nothing
        // is known of what was applied: the rest waits for a run of its own.
        if (error instanceof NoAnswer || !(error instanceof MakerError)) {
          result.stopped ??= `line ${credit.line}, order ${shown(credit.order)}: ${reason}`;
          result.unsent += credits.length - index - 1;
          return;
        }
        result.failed.push({ line: credit.line, order: credit.order, reason });
        finished(credit, `not credited: ${reason}`);
        // The refusal was decided on a fresh read, which the next order makes too.
        referrer = { uid: referrer.uid, record: {} };
      }
    }
  });
  result.failed.sort((a, b) => a.line - b.line);
  return result;
}

/** What an import did, in one line: how many of the plan's orders it credited. */
export function creditedLine(result: ImportResult, planned: number): string {
  return (
    `Credited ${result.credited} of ${planned} orders` +
    (result.already > 0 ? `; ${result.already} were credited by another run meanwhile` : '') +
    '.'
  );
}
