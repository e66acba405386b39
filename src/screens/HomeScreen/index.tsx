import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NO_TRANSFER_PENDING } from '../../../domain/records';
import { formatBalance, TRANSFER_MINIMUM } from '../../../domain/money';
import gStyle from '../../../constants/gStyle';
import Heading from '../../components/Heading';
import LightButton from '../../components/LightButton';
import Screen from '../../components/Screen';
import { showAlert } from '../../lib/systemAlert';
import type { HomeStackScreenProps } from '../../navigation/types';
import { useSession } from '../../session/session';
import { useTheme } from '../../theme/AppTheme';
import { NO_PERSONAL_CODE } from '../../../domain/coupon';
import { useColumnWidth } from '../../lib/useColumnWidth';
import FinishSignup from './FinishSignup';
import OfferTiles from './OfferTiles';
import type { Offer } from '../../../domain/offers';
import { freeText } from '../../lib/textScale';

const LOAD_FAILED = 'Your balance could not be loaded.';

export default function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const { theme } = useTheme();
  const width = useColumnWidth();
  const { load, retry } = useSession();
  const record = load.phase === 'ready' ? load.record : null;
  const code = record?.code ?? '';

  const askForTransfer = () => navigation.navigate('Transfer');

  // Until the personal code is there a tile says so instead of opening a
  // coupon that would credit nobody. The tiles read it when pressed, so that
  // its arrival does not draw them again.
  const codeInForce = useRef(code);
  useEffect(() => {
    codeInForce.current = code;
  }, [code]);
  const openOffer = useCallback(
    (offer: Offer) => {
      const personal = codeInForce.current;
      if (personal === '') showAlert(NO_PERSONAL_CODE);
      else navigation.navigate('Coupon', { offer: offer.id });
    },
    [navigation],
  );

  const card = [
    styles.card,
    { width: width - 34, backgroundColor: gStyle.cards[theme].backgroundColor },
  ];
  const detail = [gStyle.det, gStyle.text[theme], styles.centred];
  return (
    <Screen loading={load.phase === 'loading'}>
      {load.phase === 'missing' ? (
        <View style={card}>
          <FinishSignup />
        </View>
      ) : load.phase === 'failed' ? (
        <View style={card}>
          <Text style={detail}>{LOAD_FAILED}</Text>
          <Text style={[freeText, gStyle.text[theme], styles.centred]}>{NO_PERSONAL_CODE}</Text>
          <LightButton label="Try again" onPress={retry} />
        </View>
      ) : record === null ? null : (
        // Drawn from a record only: while it loads the overlay says so, and a
        // balance of 0 with "Pending" would be a record nobody has.
        <View style={card}>
          <Text style={detail}>My balance</Text>
          {/* A credit or payout shows while the screen is open: it is read out too. */}
          <Text
            style={[...detail, styles.balance]}
            aria-live="polite"
            accessibilityLiveRegion="polite"
          >
            {formatBalance(record.balance)}
          </Text>
          <LightButton
            label={record.status === NO_TRANSFER_PENDING ? 'Ask for Transfer' : 'Pending'}
            disabled={record.balance < TRANSFER_MINIMUM}
            onPress={askForTransfer}
          />
          <View style={styles.history}>
            <LightButton label="History" onPress={() => navigation.navigate('History')} />
          </View>
        </View>
      )}
      <Heading style={[gStyle.Title, gStyle.text[theme]]}>Select offer you want to share</Heading>
      <OfferTiles width={width} onOpen={openOffer} />
      <Text style={[gStyle.textPacifico, gStyle.text[theme], styles.footer]}>
        Design By Halvorix /Zembra
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 12, padding: 16, marginBottom: 8 },
  centred: { textAlign: 'center', marginBottom: 8 },
  balance: { fontSize: 30 },
  history: { marginTop: 8 },
  footer: { alignSelf: 'stretch', textAlign: 'center', marginVertical: 20 },
});
