import { StyleSheet, Text, View } from 'react-native';

import colors from '../../constants/colors';
import gStyle from '../../constants/gStyle';
import type { ThemeName } from '../../constants/theme';
import type { EntryKind, LedgerEntry } from '../../domain/ledger';
import { formatBalance, signedAmount } from '../../domain/money';
import { cardRow } from './cardRow';
import { readingStyle } from './text/readingDirection';

const kindLabels: Readonly<Record<EntryKind, string>> = {
  credit: 'Credit',
  payout: 'Payout',
  correction: 'Correction',
};

/** The entry's day and time in the device's own way of writing them. */
export function entryDate(at: number): string {
  const when = new Date(at);
  const day = when.toLocaleDateString(undefined, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
  const time = when.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  return `${day}, ${time}`;
}

interface Props {
  entry: LedgerEntry;
  theme: ThemeName;
}

/** One change of the balance: what it was, when, by how much, why, and what it left. */
export default function LedgerEntryRow({ entry, theme }: Props) {
  const text = gStyle.text[theme];
  const amountColour = entry.amount > 0 ? { color: colors.green[theme] } : text;
  return (
    <View style={[cardRow.row, { backgroundColor: gStyle.cards[theme].backgroundColor }]}>
      <View style={cardRow.line}>
        <Text style={[styles.kind, text]}>{kindLabels[entry.kind]}</Text>
        <Text style={[styles.amount, amountColour]}>{signedAmount(entry.amount)}</Text>
      </View>
      <View style={cardRow.line}>
        <Text style={[styles.small, text]}>{entryDate(entry.at)}</Text>
        <Text style={[styles.small, text]}>{`Balance ${formatBalance(entry.balance)}`}</Text>
      </View>
      {entry.note === '' ? null : (
        <Text style={[styles.note, text, readingStyle(entry.note, styles.note)]}>{entry.note}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  kind: { fontSize: 18, fontFamily: gStyle.det.fontFamily },
  amount: { fontSize: 18, fontFamily: gStyle.Title.fontFamily },
  small: { fontSize: 13, fontFamily: gStyle.p.fontFamily, marginTop: 4 },
  note: { fontSize: 15, fontFamily: gStyle.p.fontFamily, textAlign: 'left', marginTop: 8 },
});
