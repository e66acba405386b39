import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import gStyle from '../../../constants/gStyle';
import { formatBalance, TRANSFER_MINIMUM } from '../../../domain/money';
import { NO_TRANSFER_PENDING } from '../../../domain/records';
import LightButton from '../../components/LightButton';
import { useSession } from '../../session/session';
import { useTheme } from '../../theme/AppTheme';

interface Props {
  style: StyleProp<ViewStyle>;
  onTransfer: () => void;
  onHistory: () => void;
}

/**
 * The balance and the buttons that depend on it. It alone follows the record,
 * so a credit while Home is open draws this card again and nothing else.
 */
function BalanceCard({ style, onTransfer, onHistory }: Props) {
  const { theme } = useTheme();
  const { load } = useSession();
  if (load.phase !== 'ready') return null;
  const { balance, status } = load.record;
  const detail = [gStyle.det, gStyle.text[theme], styles.centred];
  return (
    <View style={style}>
      <Text style={detail}>My balance</Text>
      {/* A credit or payout shows while the screen is open: it is read out too. */}
      <Text style={[...detail, styles.balance]} aria-live="polite" accessibilityLiveRegion="polite">
        {formatBalance(balance)}
      </Text>
      <LightButton
        label={status === NO_TRANSFER_PENDING ? 'Ask for Transfer' : 'Pending'}
        disabled={balance < TRANSFER_MINIMUM}
        onPress={onTransfer}
      />
      <View style={styles.history}>
        <LightButton label="History" onPress={onHistory} />
      </View>
    </View>
  );
}

export default memo(BalanceCard);

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: 8 },
  balance: { fontSize: 30 },
  history: { marginTop: 8 },
});
