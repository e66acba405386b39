import type { Database } from 'firebase/database';

import { messageOf } from '../backend/errors';
import { type Command, parseCommand, USAGE } from './commands';
import { splitCoupon } from '../domain/coupon';
import { MakerError } from './errors';
import { grantMaker } from './grant';
import { addEntry, type EntryRequest, historyOf } from './ledger';
import {
  type FoundReferrer,
  pendingReferrers,
  referrerNamed,
  type Referrer,
  referrersWithCode,
  setStatus,
  TRANSFER_MINIMUM,
} from './referrers';
import { dollars, recordLines, referrerTable, shown, table } from './report';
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

function find(io: MakerIo, coupon: string): Step {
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
    referrerTable(found, usernameCell).forEach((line) => io.out(line));
    claimWarnings(found).forEach((line) => io.out(line));
    return 0;
  };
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

function signed(amount: number): string {
  return amount > 0 ? `+${dollars(amount)}` : dollars(amount);
}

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
    ...(command.name === 'credit' && command.reference !== undefined
      ? { reference: command.reference }
      : {}),
  };
  const result = await addEntry(db, makerUid, command.username, request);
  const who = shown(result.referrer.record.username);
  if (result.kind === 'already') {
    io.out(
      `The order ${shown(command.name === 'credit' ? command.reference : '')} was credited to ` +
        `${who} already (${signed(Number(result.entry.amount))}, entry ${shown(result.id)}); ` +
        'nothing changed.',
    );
    return 0;
  }
  const amount = dollars(Math.abs(request.cents) / 100);
  const change = {
    credit: `Credited ${amount} to ${who}`,
    payout: `Paid out ${amount} to ${who}`,
    correction: `Corrected ${who} by ${signed(request.cents / 100)}`,
  }[command.name];
  io.out(
    `${change}: balance ${dollars(result.before)} -> ${dollars(result.after)} ` +
      `(entry ${shown(result.id)})`,
  );
  if (command.name === 'payout') io.out(`Status of ${who} is "Not Agree" again.`);
  return 0;
}

async function history(io: MakerIo, db: Database, username: string): Promise<number> {
  const { referrer, lines } = await historyOf(db, username);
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
      typeof entry.at === 'number'
        ? new Date(entry.at).toISOString().slice(0, 16).replace('T', ' ')
        : shown(entry.at),
      shown(entry.kind),
      typeof entry.amount === 'number' ? signed(entry.amount) : shown(entry.amount),
      dollars(entry.balance),
      shown(id),
      shown(entry.note),
    ]),
  ]).forEach((line) => io.out(line));
  return 0;
}

// Everything that can be checked without the database is checked before anyone signs in.
function prepare(io: MakerIo, command: DatabaseCommand): Step {
  switch (command.name) {
    case 'find':
      return find(io, command.coupon);
    case 'credit':
    case 'payout':
    case 'correction':
      return (db, makerUid) => ledgerStep(io, db, makerUid, command);
    case 'history':
      return (db) => history(io, db, command.username);
    case 'set-status':
      return async (db) => {
        const change = await setStatus(db, command.username, command.status);
        io.out(
          `Status of ${shown(change.referrer.record.username)}: ` +
            `"${shown(change.before)}" -> "${shown(change.after)}"`,
        );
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
