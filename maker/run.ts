import type { Database } from 'firebase/database';

import { messageOf } from '../backend/errors';
import { type Command, parseCommand, USAGE } from './commands';
import { splitCoupon } from './coupon';
import { MakerError } from './errors';
import { grantMaker } from './grant';
import {
  credit,
  type FoundReferrer,
  pendingReferrers,
  referrerNamed,
  type Referrer,
  referrersWithCode,
  setStatus,
  TRANSFER_MINIMUM,
} from './referrers';
import { dollars, recordLines, referrerTable, shown } from './report';
import { type MakerIo, openMakerSession } from './session';

type DatabaseCommand = Exclude<Command, { name: 'help' } | { name: 'grant' }>;
type Step = (db: Database) => Promise<number>;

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
  const { pre, titles, personal } = splitCoupon(coupon);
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

// Everything that can be checked without the database is checked before anyone signs in.
function prepare(io: MakerIo, command: DatabaseCommand): Step {
  switch (command.name) {
    case 'find':
      return find(io, command.coupon);
    case 'credit':
      return async (db) => {
        const change = await credit(db, command.username, command.cents);
        io.out(
          `Credited ${dollars(command.cents / 100)} to ${shown(change.referrer.record.username)}: ` +
            `balance ${dollars(change.before)} -> ${dollars(change.after)}`,
        );
        return 0;
      };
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
    return await step(session.db);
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
