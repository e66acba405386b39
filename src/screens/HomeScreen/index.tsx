import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import gStyle from '../../../constants/gStyle';
import { NO_PERSONAL_CODE } from '../../../domain/coupon';
import type { Offer } from '../../../domain/offers';
import Heading from '../../components/Heading';
import LightButton from '../../components/LightButton';
import Screen from '../../components/Screen';
import { dropEarlyPaint } from '../../lib/earlyPaint';
import { showAlert } from '../../lib/systemAlert';
import { freeText } from '../../lib/textScale';
import { useColumnWidth } from '../../lib/useColumnWidth';
import type { HomeStackScreenProps } from '../../navigation/types';
import { useSessionOutline } from '../../session/session';
import { useTheme } from '../../theme/AppTheme';
import BalanceCard from './BalanceCard';
import FinishSignup from './FinishSignup';
import OfferTiles from './OfferTiles';

const LOAD_FAILED = 'Your balance could not be loaded.';

export default function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const { theme } = useTheme();
  const width = useColumnWidth();
  const { phase, code, retry } = useSessionOutline();

  // The page's early copy of Home stays until this Home is the one shown: on
  // the web it may be drawn ahead, hidden, behind a form.
  useEffect(() => {
    if (navigation.isFocused()) dropEarlyPaint();
    return navigation.addListener('focus', () => dropEarlyPaint());
  }, [navigation]);

  const askForTransfer = useCallback(() => navigation.navigate('Transfer'), [navigation]);
  const openHistory = useCallback(() => navigation.navigate('History'), [navigation]);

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

  const card = useMemo(
    () => [
      styles.card,
      { width: width - 34, backgroundColor: gStyle.cards[theme].backgroundColor },
    ],
    [width, theme],
  );
  const detail = [gStyle.det, gStyle.text[theme], styles.centred];
  return (
    <Screen loading={phase === 'loading'}>
      {phase === 'missing' ? (
        <View style={card}>
          <FinishSignup />
        </View>
      ) : phase === 'failed' ? (
        <View style={card}>
          <Text style={detail}>{LOAD_FAILED}</Text>
          <Text style={[freeText, gStyle.text[theme], styles.centred]}>{NO_PERSONAL_CODE}</Text>
          <LightButton label="Try again" onPress={retry} />
        </View>
      ) : (
        // Drawn from a record only: while it loads the overlay says so, and a
        // balance of 0 with "Pending" would be a record nobody has.
        <BalanceCard style={card} onTransfer={askForTransfer} onHistory={openHistory} />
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
  footer: { alignSelf: 'stretch', textAlign: 'center', marginVertical: 20 },
});
