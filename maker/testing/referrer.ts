import {
  type Member,
  newMember,
  randomCode,
  readAs,
  signUpAs,
  uniqueName,
} from '../../backend/testing/localBackend';
import { entriesTotal, type LedgerEntry } from '../../domain/ledger';
import { toCents } from '../../domain/money';
import { entriesPath, newUserRecord, userPath, type UserRecord } from '../../domain/records';

export interface TestReferrer {
  member: Member;
  username: string;
  record: UserRecord;
}

/** A referrer who signed up through the app's path: record and claims in one update. */
export async function newReferrer(stem: string, secret = 'Zq7e'): Promise<TestReferrer> {
  const member = await newMember();
  const username = uniqueName(stem);
  const record = newUserRecord({
    userId: member.uid,
    name: `${stem} Referrer`,
    code: randomCode(),
    secret,
    username,
    email: member.email,
  });
  await signUpAs(member, record);
  return { member, username, record };
}

/** The balance and its entries agree: every entry adds its amount, in whole cents. */
export function expectConsistent(record: UserRecord): LedgerEntry[] {
  const entries = Object.values(record.entries ?? {}).sort((a, b) => a.at - b.at);
  expect(toCents(record.balance)).toBe(entriesTotal(entries));
  if (entries.length > 0) {
    expect(record.entries?.[record.lastEntry ?? '']?.balance).toBe(record.balance);
  }
  return entries;
}

/**
 * The record with its ledger in `entries`, as the referrer reads them: the
 * entries of a record not yet migrated and those of the ledger's own node.
 */
export async function recordWithLedger(member: Member): Promise<UserRecord> {
  const [record, ledger] = await Promise.all([
    readAs(member, userPath(member.uid)) as Promise<UserRecord>,
    readAs(member, entriesPath(member.uid)) as Promise<UserRecord['entries'] | null>,
  ]);
  return { ...record, entries: { ...record.entries, ...ledger } };
}
