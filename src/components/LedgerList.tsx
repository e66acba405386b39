import { ActivityIndicator, StyleSheet, View } from 'react-native';

import gStyle from '../../constants/gStyle';
import type { LedgerEntry } from '../../domain/ledger';
import { useTheme } from '../theme/AppTheme';
import LedgerEntryRow from './LedgerEntryRow';
import NoticeCard from './NoticeCard';
import { useScrolledToEnd } from './scrolledToEnd';
import { useLedgerPages } from './useLedgerPages';

export const LOAD_FAILED = 'Your history could not be loaded.';
const NO_ENTRIES = 'No credits yet';

interface Props {
  uid: string;
  /** The entries that a record made before the ledger's own node still holds. */
  earlier?: Record<string, LedgerEntry>;
}

/**
 * The ledger of `uid`, newest first: the newest page at once and live, an
 * older page each time the screen around is scrolled to its end.
 */
export default function LedgerList({ uid, earlier }: Props) {
  const { theme } = useTheme();
  const ledger = useLedgerPages(uid, earlier);
  useScrolledToEnd(ledger.loadOlder);
  const spinner = gStyle.text[theme].color;

  if (ledger.phase === 'failed') {
    return (
      <NoticeCard
        text={LOAD_FAILED}
        theme={theme}
        action={{ label: 'Try again', onPress: ledger.retry }}
      />
    );
  }
  if (ledger.phase === 'loading') {
    return <ActivityIndicator color={spinner} style={styles.spinner} aria-label="Loading" />;
  }
  if (ledger.listed.length === 0) return <NoticeCard text={NO_ENTRIES} theme={theme} />;
  return (
    <View>
      {ledger.listed.map(({ id, entry }) => (
        <LedgerEntryRow key={id} entry={entry} theme={theme} />
      ))}
      {/* Kept while older entries remain, so that the end in sight holds its spinner. */}
      {ledger.more ? (
        <View style={styles.footer}>
          {ledger.loadingOlder ? (
            <ActivityIndicator color={spinner} aria-label="Loading older entries" />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  footer: { height: 52, justifyContent: 'center' },
});
