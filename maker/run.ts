import { readFileSync } from 'node:fs';

import type { Database } from 'firebase/database';

import { messageOf } from '../backend/errors';
import { splitCoupon } from '../domain/coupon';
import { toDollars } from '../domain/money';
import { type Command, parseCommand, type Search, USAGE } from './commands';
import { MakerError } from './errors';
import { grantMaker } from './grant';
import {
  applyImport,
  creditedLine,
  pacedProgress,
  planImport,
  planLines,
  skippedLines,
} from './importOrders';
import {
  addEntry,
  type EntryRequest,
  historyOf,
  indexEarlierEntries,
  moveEntriesOut,
} from './ledger';
import { writeNewFile } from './newFile';
import { type OrdersFile, readOrdersFile } from './ordersFile';
import { entryOutcome, statusOutcome } from './outcomes';
import { entriesCsv, entriesIn, reportLines } from './periodReport';
import {
  type FoundReferrer,
  isRecord,
  pendingReferrers,
  type Referrer,
  referrerNamed,
  referrersWith,
  referrersWithCode,
  setStatus,
  TRANSFER_MINIMUM,
} from './referrers';
import { dollars, recordLines, referrerTable, shown, signed, table, utcTime } from './report';
import { type MakerIo, openMakerSession } from './session';

type DatabaseCommand = Exclude<Command, { name: 'help' } | { name: 'grant' }>;
type Step = (db: Database, makerUid: string) => Promise<number>;

// A username the username list gives to another account, or to none, would
// lead credit and set-status elsewhere: it is shown, but never as verified.
function usernameCell({ record, usernameVerified }: FoundReferrer): string {
  return usernameVerified ? shown(record.username) : `${shown(record.username)} (not its claim)`;
}

function claimWarnings(found: readonly FoundReferrer[]): string[] {
  return found
    .filter(({ usernameVerified }) => !usernameVerified)
    .map(
      ({ record }) =>
        `The username ${shown(record.username)} does not match its claim: the username list ` +
        'does not give it to this account, so credit and set-status by that username would ' +
        'not reach this referrer.',
    );
}

function findByCoupon(io: MakerIo, coupon: string, withSecret: boolean): Step {
  const split = splitCoupon(coupon);
  if (split.kind === 'refused') throw new MakerError(`"${shown(coupon)}" ${split.problem}`);
  const { pre, titles, personal } = split;
  return async (db) => {
    io.out(
      `${shown(coupon)}: offer prefix ${pre} (${titles.join(', ')}), ` +
        `personal code ${shown(personal)}`,
    );
    const search = await referrersWithCode(db, personal);
    const found = search.through === 'index' ? [search.referrer] : search.referrers;
    if (found.length === 0) {
      io.err(`No referrer has the personal code ${shown(personal)}, in any case.`);
      return 1;
    }
    if (search.through === 'index') {
      const stored = search.referrer.record.code;
      const spelt =
        stored === personal ? '' : ` (stored as ${shown(stored)}; codes match in any case)`;
      io.out(`1 referrer has the personal code ${shown(personal)}${spelt}:`);
    } else {
      const predates = 'made before personal codes were unique';
      io.out(
        found.length === 1
          ? `1 referrer has the personal code ${shown(personal)}, in a record ${predates}:`
          : `${found.length} referrers have the personal code ${shown(personal)}, in records ` +
              `${predates}: make sure which one the order belongs to before crediting.`,
      );
    }
    referrerTable(found, usernameCell, withSecret).forEach((line) => io.out(line));
    claimWarnings(found).forEach((line) => io.out(line));
    return 0;
  };
}

// The e-mail address and the secret code are what a referrer gives in the chat.
function findBy(io: MakerIo, search: Exclude<Search, { by: 'coupon' }>, withSecret: boolean): Step {
  const [field, value, what] =
    search.by === 'email'
      ? (['email', search.email, 'the e-mail address'] as const)
      : (['secret', search.secret, 'that secret code'] as const);
  return async (db) => {
    const found = await referrersWith(db, field, value);
    if (found.length === 0) {
      io.err(
        `No referrer has ${what}${search.by === 'secret' ? ' (secret codes match in their case only)' : ''}.`,
      );
      return 1;
    }
    io.out(
      found.length === 1
        ? `1 referrer has ${what}:`
        : `${found.length} referrers have ${what}: ask for the username too before paying anyone.`,
    );
    referrerTable(found, usernameCell, withSecret).forEach((line) => io.out(line));
    claimWarnings(found).forEach((line) => io.out(line));
    return 0;
  };
}

function find(io: MakerIo, search: Search, withSecret: boolean): Step {
  return search.by === 'coupon'
    ? findByCoupon(io, search.coupon, withSecret)
    : findBy(io, search, withSecret);
}

async function pending(io: MakerIo, db: Database): Promise<number> {
  const { requests, transferable } = await pendingReferrers(db);
  const section = (heading: string, referrers: Referrer[]) => {
    io.out(`${heading}: ${referrers.length}`);
    if (referrers.length > 0) {
      referrerTable(referrers).forEach((line) => io.out(`  ${line}`));
    }
  };
  section('Transfer requests (status other than "Not Agree")', requests);
  section(`Balance of ${TRANSFER_MINIMUM}$ or more`, transferable);
  return 0;
}

type LedgerCommand = Extract<DatabaseCommand, { name: 'credit' | 'payout' | 'correction' }>;

async function ledgerStep(
  io: MakerIo,
  db: Database,
  makerUid: string,
  command: LedgerCommand,
): Promise<number> {
  const request: EntryRequest = {
    kind: command.name,
    cents: command.name === 'payout' ? -command.cents : command.cents,
    note: command.note,
    ...(command.reference === undefined ? {} : { reference: command.reference }),
  };
  const change = signed(toDollars(request.cents));
  // Without a reference, a run cut off after sending leaves only this id to look for.
  const announce = (id: string, referrer: Referrer) => {
    if (request.reference !== undefined) return;
    const who = shown(referrer.record.username);
    io.out(
      `Sending the ${request.kind} of ${change} to ${who} as entry ${shown(id)}; if this run is ` +
        `cut off, look for that entry in \`history ${who}\` before making it again.`,
    );
  };
  const result = await addEntry(db, makerUid, command.username, request, announce);
  entryOutcome(request, result).forEach((line) => io.out(line));
  return 0;
}

async function history(io: MakerIo, db: Database, username: string, all: boolean): Promise<number> {
  const { referrer, lines, more } = await historyOf(db, username, all);
  io.out(
    `History of ${shown(referrer.record.username)}, newest first; balance ` +
      `${dollars(referrer.record.balance)}:`,
  );
  if (lines.length === 0) {
    io.out('No entries yet.');
    return 0;
  }
  table([
    ['date (UTC)', 'kind', 'amount', 'balance', 'entry', 'note'],
    ...lines.map(({ id, entry }) => [
      typeof entry.at === 'number' ? utcTime(entry.at) : shown(entry.at),
      shown(entry.kind),
      signed(entry.amount),
      dollars(entry.balance),
      shown(id),
      shown(entry.note),
    ]),
  ]).forEach((line) => io.out(line));
  if (more) {
    io.out(
      `The newest ${lines.length} are shown; every entry: history ${shown(referrer.record.username)} --all`,
    );
  }
  return 0;
}

function ordersFile(path: string): OrdersFile {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    const code = isRecord(error) ? error.code : undefined;
    throw new MakerError(
      code === 'ENOENT'
        ? `There is no file ${shown(path)}: give the path of the store's orders file.`
        : `The file ${shown(path)} could not be read (${shown(code ?? 'error')}).`,
    );
  }
  return readOrdersFile(text);
}

type ImportCommand = Extract<DatabaseCommand, { name: 'import' }>;

function importStep(io: MakerIo, command: ImportCommand): Step {
  const file = ordersFile(command.file);
  return async (db, makerUid) => {
    const plan = await planImport(db, file, command.rates);
    planLines(plan).forEach((line) => io.out(line));
    const refused = plan.refused.length > 0 ? 1 : 0;
    if (!command.apply) {
      io.out(
        plan.credits.length === 0
          ? 'Nothing to write.'
          : 'Nothing was written: run the same command with --apply to credit these orders.',
      );
      return refused;
    }
    if (plan.credits.length === 0) return refused;
    io.out('Crediting:');
    const result = await applyImport(db, makerUid, plan, {
      order: (line) => io.out(`  ${line}`),
      progress: pacedProgress((line) => io.progress?.(line)),
    }).finally(() => io.progress?.(''));
    io.out(creditedLine(result, plan.credits.length));
    skippedLines('Not credited', result.failed).forEach((line) => io.err(line));
    if (result.stopped !== undefined) {
      io.err(
        `The import stopped at ${result.stopped}\n${result.unsent} orders were not sent. Run ` +
          'the same import again: orders credited already are skipped, and each order is ' +
          'credited once.',
      );
    }
    return result.stopped !== undefined || result.failed.length > 0 ? 1 : refused;
  };
}

type ReportCommand = Extract<DatabaseCommand, { name: 'report' }>;

function reportStep(io: MakerIo, command: ReportCommand): Step {
  return async (db) => {
    const entries = await entriesIn(db, command.period);
    reportLines(command.period, entries).forEach((line) => io.out(line));
    if (command.csv !== undefined) {
      writeNewFile(command.csv, entriesCsv(entries));
      io.out(`Wrote ${entries.length} entries to ${shown(command.csv)}.`);
    }
    return 0;
  };
}

// Everything that can be checked without the database is checked before anyone signs in.
function prepare(io: MakerIo, command: DatabaseCommand): Step {
  switch (command.name) {
    case 'find':
      return find(io, command.search, command.secret);
    case 'credit':
    case 'payout':
    case 'correction':
      return (db, makerUid) => ledgerStep(io, db, makerUid, command);
    case 'history':
      return (db) => history(io, db, command.username, command.all);
    case 'set-status':
      return async (db) => {
        io.out(statusOutcome(await setStatus(db, command.username, command.status)));
        return 0;
      };
    case 'show':
      return async (db) => {
        const { record } = await referrerNamed(db, command.username);
        recordLines(record, command.secret).forEach((line) => io.out(line));
        return 0;
      };
    case 'pending':
      return (db) => pending(io, db);
    case 'index-orders':
      return async (db) => {
        const { indexed, doubled } = await indexEarlierEntries(db);
        io.out(`Entered ${indexed.length} earlier references in the order index.`);
        for (const { id, username, first } of doubled) {
          io.out(
            `The reference ${shown(id)} was used for two referrers before the index: it stays ` +
              `with the first; look at the entry of ${shown(username)} and correct it if it was ` +
              `paid twice (the index names ${shown(first.username ?? first.uid)}).`,
          );
        }
        return 0;
      };
    case 'migrate':
      return async (db) => {
        const { referrers, entries } = await moveEntriesOut(db, (moved) =>
          io.out(`Moved ${moved} entries so far.`),
        );
        io.out(`Moved ${entries} entries of ${referrers} referrers to the ledger; none are left.`);
        return 0;
      };
    case 'import':
      return importStep(io, command);
    case 'report':
      return reportStep(io, command);
  }
}

async function runDatabaseCommand(io: MakerIo, command: DatabaseCommand): Promise<number> {
  const step = prepare(io, command);
  const session = await openMakerSession(io);
  try {
    return await step(session.db, session.uid);
  } finally {
    await session.close();
  }
}

/** Runs one maker command; resolves with the exit code. */
export async function runMaker(argv: readonly string[], io: MakerIo): Promise<number> {
  try {
    const command = parseCommand(argv);
    if (command.name === 'help') {
      io.out(USAGE);
      return 0;
    }
    if (command.name === 'grant') {
      const uid = await grantMaker(command.email, io.env);
      io.out(
        `Account ${uid} is now a maker. The claim counts from its next sign-in, ` +
          'which every maker command does afresh.',
      );
      return 0;
    }
    return await runDatabaseCommand(io, command);
  } catch (error) {
    io.err(error instanceof MakerError ? error.message : `Failed: ${messageOf(error)}`);
    return 1;
  }
}
