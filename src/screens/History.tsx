import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logFailure, watchValue } from '../../backend';
import { entriesPath, type UserRecord } from '../../domain/records';
import type { LedgerEntry } from '../../domain/ledger';
import gStyle from '../../constants/gStyle';
import LedgerEntryRow from '../components/LedgerEntryRow';
import LightButton from '../components/LightButton';
import { useSession } from '../session/session';
import Screen from '../components/Screen';
import { useTheme } from '../theme/ThemeContext';

const LOAD_FAILED = 'Your history could not be loaded.';
const SIGNUP_UNFINISHED = 'Your sign-up was not finished.';
const NO_ENTRIES = 'No credits yet';

type Listed = { id: string; entry: LedgerEntry };

/**
 * Newest first. Entries of the same millisecond fall back on their ids, which
 * grow with time for fresh ones, so the order never changes between drawings.
 */
function newestFirst(...sources: UserRecord['entries'][]): Listed[] {
  return sources
    .flatMap((entries) => Object.entries(entries ?? {}))
    .map(([id, entry]) => ({ id, entry }))
    .sort((a, b) => b.entry.at - a.entry.at || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
}

type Ledger = { of: string; entries: UserRecord['entries'] | null } | 'failed';

/** The referrer's own ledger node, followed live while the screen is open. */
function useLedger(uid: string | undefined): Ledger | undefined {
  const [ledger, setLedger] = useState<Ledger>();
  useEffect(() => {
    if (uid === undefined) return undefined;
    return watchValue<UserRecord['entries']>(
      entriesPath(uid),
      (entries) => setLedger({ of: uid, entries }),
      (error) => {
        logFailure('Reading the history failed', error);
        setLedger('failed');
      },
    );
  }, [uid]);
  return ledger === 'failed' || ledger?.of === uid ? ledger : undefined;
}

/**
 * Every change of the balance: the ledger's own node, and the entries that a
 * record made before that node still holds until the maker moves them.
 */
export default function History() {
  const { theme } = useTheme();
  const { load, retry } = useSession();
  const ledger = useLedger(load.phase === 'ready' ? load.user.uid : undefined);
  const text = [gStyle.det, gStyle.text[theme], styles.centred];
  const card = [styles.card, { backgroundColor: gStyle.cards[theme].backgroundColor }];

  let content: ReactNode = null;
  if (load.phase === 'failed' || (load.phase === 'ready' && ledger === 'failed')) {
    content = (
      <View style={card}>
        <Text style={text}>{LOAD_FAILED}</Text>
        <LightButton label="Try again" onPress={retry} />
      </View>
    );
  } else if (load.phase === 'missing') {
    content = (
      <View style={card}>
        <Text style={text}>{SIGNUP_UNFINISHED}</Text>
      </View>
    );
  } else if (load.phase === 'ready' && ledger !== undefined && ledger !== 'failed') {
    const listed = newestFirst(load.record.entries, ledger.entries ?? undefined);
    content =
      listed.length === 0 ? (
        <View style={card}>
          <Text style={text}>{NO_ENTRIES}</Text>
        </View>
      ) : (
        listed.map(({ id, entry }) => <LedgerEntryRow key={id} entry={entry} theme={theme} />)
      );
  }

  return (
    <Screen
      contentStyle={styles.content}
      loading={load.phase === 'loading' || (load.phase === 'ready' && ledger === undefined)}
      scrollLabel="History"
    >
      {/* A wide window keeps a row's amount within sight of its kind. */}
      <View style={styles.column}>{content}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { ...gStyle.contentContainer, paddingTop: 20, paddingBottom: 20 },
  column: { alignSelf: 'center', width: '100%', maxWidth: 640 },
  card: { alignSelf: 'stretch', borderRadius: 12, padding: 16, marginHorizontal: 17 },
  centred: { textAlign: 'center', marginBottom: 8 },
});
