import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import gStyle from '../../../constants/gStyle';
import type { StoredRecord } from '../../../maker/referrers';
import { recordFields } from '../../../maker/report';
import Breakable from '../../components/Breakable';
import { entryDate } from '../../components/LedgerEntryRow';
import { useTheme } from '../../theme/AppTheme';
import { consoleStyles } from './consoleStyles';

// The ledger has its own list; the sign-up time reads as a date.
const APART = new Set(['entries', 'createdAt']);

/** The referrer's record as the tool's `show` gives it; the secret code only when asked for. */
export default function RecordCard({ record }: { record: StoredRecord }) {
  const { theme } = useTheme();
  const [secretShown, setSecretShown] = useState(false);
  const text = gStyle.text[theme];
  const fields = recordFields(record, secretShown).filter(([field]) => !APART.has(field));
  if (typeof record.createdAt === 'number') fields.push(['signed up', entryDate(record.createdAt)]);
  return (
    <View style={[consoleStyles.card, { backgroundColor: gStyle.cards[theme].backgroundColor }]}>
      {fields.map(([field, value]) => (
        <View key={field} style={styles.field}>
          <Text style={[styles.name, text]}>{field}</Text>
          <Text style={[styles.value, text]} selectable>
            {/* An address wraps after its @ or a dot, never within a word. */}
            {field === 'email' ? <Breakable>{value}</Breakable> : value}
          </Text>
        </View>
      ))}
      <Button
        onPress={() => setSecretShown((shown) => !shown)}
        accessibilityLabel={secretShown ? 'Hide the secret code' : 'Show the secret code'}
      >
        {secretShown ? 'Hide the secret code' : 'Show the secret code'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 3 },
  name: { width: 90, fontSize: 14, fontFamily: gStyle.p.fontFamily, opacity: 0.8 },
  value: { flex: 1, minWidth: 160, fontSize: 15, fontFamily: gStyle.det.fontFamily },
});
