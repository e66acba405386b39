import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import gStyle from '../../../constants/gStyle';
import { lastEntryAt } from '../../../maker/ledger';
import type { Referrer } from '../../../maker/referrers';
import { dollars, shown } from '../../../maker/report';
import { cardRow } from '../../components/cardRow';
import { entryDate } from '../../components/LedgerEntryRow';
import { useTheme } from '../../theme/AppTheme';
import { makerDb } from './makerConnection';

/** When the referrer's newest entry was made, read again whenever a new one comes. */
function useLastEntryDate(referrer: Referrer): string {
  const [at, setAt] = useState<{ of: unknown; at: number | null }>();
  const { lastEntry } = referrer.record;
  useEffect(() => {
    let current = true;
    const take = (found: number | null) => {
      if (current) setAt({ of: lastEntry, at: found });
    };
    lastEntryAt(makerDb(), referrer).then(take, () => take(null));
    return () => {
      current = false;
    };
    // The entry named by `lastEntry` never changes: only a new one is read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [referrer.uid, lastEntry]);
  if (lastEntry === undefined) return 'no entries yet';
  if (at === undefined || at.of !== lastEntry) return 'last entry …';
  return at.at === null ? 'last entry unknown' : `last entry ${entryDate(at.at)}`;
}

interface Props {
  referrer: Referrer;
  onOpen: (uid: string) => void;
  /** Said after the username, such as that the username list gives it to another account. */
  remark?: string;
}

/** One referrer of a list: who, how much, what they asked, when last credited. */
export default function ReferrerRow({ referrer, onOpen, remark }: Props) {
  const { theme } = useTheme();
  const { record } = referrer;
  const text = gStyle.text[theme];
  const lastEntry = useLastEntryDate(referrer);
  const username = shown(record.username) + (remark === undefined ? '' : ` (${remark})`);
  const balance = dollars(record.balance);
  const name = shown(record.name);
  const status = shown(record.status);
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(referrer.uid)}
      style={[cardRow.row, { backgroundColor: gStyle.cards[theme].backgroundColor }]}
    >
      <View style={cardRow.line}>
        <Text style={[styles.username, text]} numberOfLines={1}>
          {username}
        </Text>
        <Text style={[styles.balance, text]}>{balance}</Text>
      </View>
      <View style={cardRow.line}>
        <Text style={[styles.small, text]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.small, text]} numberOfLines={1}>
          {status}
        </Text>
      </View>
      <Text style={[styles.small, text]}>{lastEntry}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  username: { flexShrink: 1, fontSize: 17, fontFamily: gStyle.det.fontFamily },
  balance: { fontSize: 17, fontFamily: gStyle.Title.fontFamily },
  small: { flexShrink: 1, fontSize: 13, fontFamily: gStyle.p.fontFamily, marginTop: 4 },
});
