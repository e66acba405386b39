import type { LedgerEntry } from '../../../domain/ledger';
import { isRecord, type Referrer, type StoredRecord } from '../../../maker/referrers';
import LedgerList from '../../components/LedgerList';

const KINDS: readonly unknown[] = ['credit', 'payout', 'correction'];

// The rules let only whole entries in; one that is not is left out of the list.
function asEntry(entry: StoredRecord): LedgerEntry | null {
  return KINDS.includes(entry.kind) &&
    typeof entry.amount === 'number' &&
    typeof entry.balance === 'number' &&
    typeof entry.at === 'number' &&
    typeof entry.note === 'string'
    ? (entry as unknown as LedgerEntry)
    : null;
}

/** The entries a record made before the ledger's own node still holds, until the move. */
function earlierEntries(record: StoredRecord): Record<string, LedgerEntry> {
  const held = isRecord(record.entries) ? record.entries : {};
  return Object.fromEntries(
    Object.entries(held).flatMap(([id, entry]) => {
      const whole = isRecord(entry) ? asEntry(entry) : null;
      return whole === null ? [] : [[id, whole]];
    }),
  );
}

/**
 * The referrer's entries newest first, as the app's History lists them: the
 * newest page live, an older page each time the console is scrolled to its end.
 */
export default function HistoryList({ referrer }: { referrer: Referrer }) {
  return <LedgerList uid={referrer.uid} earlier={earlierEntries(referrer.record)} />;
}
