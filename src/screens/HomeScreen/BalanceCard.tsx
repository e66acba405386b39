import { memo } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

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
  const detail = [gStyle.det, gStyle.text[theme], styles.centred];
  if (load.phase !== 'ready') return <CardPlace style={style} detail={detail} />;
  const { balance, status } = load.record;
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

// The toolkit's buttons are this tall, their label's line and its margins.
const BUTTON_HEIGHT = 40;

/**
 * The card's place while the record loads, under the overlay: as tall as the
 * card, so that the tiles below do not move when the record comes; nothing of
 * a balance or a status, nothing to press or to read out.
 */
function CardPlace({
  style,
  detail,
}: {
  style: StyleProp<ViewStyle>;
  detail: StyleProp<TextStyle>;
}) {
  return (
    <View style={style} aria-hidden testID="balance-card-place">
      <Text style={detail}>{BLANK_LINE}</Text>
      <Text style={[detail, styles.balance]}>{BLANK_LINE}</Text>
      <View style={styles.button} />
      <View style={[styles.button, styles.history]} />
    </View>
  );
}

// A line of text's height, with nothing in it.
const BLANK_LINE = '\u00a0';

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: 8 },
  balance: { fontSize: 30 },
  history: { marginTop: 8 },
  button: { height: BUTTON_HEIGHT },
});
