import { Modal, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import colors from '../../constants/colors';
import fonts from '../../constants/fonts';
import { freeSize } from '../lib/textScale';
import { useColumnWidth } from '../lib/useColumnWidth';
import LightButton from './LightButton';

interface Props {
  coupon: string;
  visible: boolean;
  onClose: () => void;
}

// Large enough for another phone to read at arm's length, small enough to fit
// the narrowest phone with the card's margins.
const LARGEST = 280;
const CARD_MARGIN = 24;
const CARD_PADDING = 20;

/**
 * The coupon code as a QR code for a customer to scan, with the code in text
 * beneath. Dark modules on white in either theme: scanners expect that
 * contrast, with a quiet zone of at least four modules around the code (a
 * fifth of the drawing is about four modules at the sizes coupon codes need).
 */
export default function CouponQrDialog({ coupon, visible, onClose }: Props) {
  const column = useColumnWidth();
  const size = Math.min(LARGEST, column - 2 * (CARD_MARGIN + CARD_PADDING));
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="QR code"
    >
      <View style={styles.backdrop}>
        {/* A tap beside the card closes it too; Close and Escape do it for everyone else.
            A touch handler, not a pressable: the dialog's first focus must not land on it. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          aria-hidden
        />
        <View style={styles.card} testID="coupon-qr">
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={`QR code of ${coupon}`}
            testID="coupon-qr-code"
          >
            <QRCode
              value={coupon}
              size={size}
              quietZone={Math.round(size / 5)}
              color="#000000"
              backgroundColor="#FFFFFF"
            />
          </View>
          <Text style={styles.code} selectable>
            {coupon}
          </Text>
          <LightButton label="Close" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: {
    alignItems: 'center',
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  code: {
    color: colors.darkColor,
    fontFamily: fonts.ralewaysemi,
    fontSize: freeSize(24),
    letterSpacing: 1,
    marginTop: 4,
    marginBottom: 16,
  },
});
