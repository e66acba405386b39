import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NO_TRANSFER_PENDING } from '../../../backend';
import gStyle from '../../../constants/gStyle';
import { formatBalance } from '../../components/formatBalance';
import LightButton from '../../components/LightButton';
import LoadingOverlay from '../../components/LoadingOverlay';
import ThemedFeaturedTile, { TILE_INSET, TILE_RATIO } from '../../components/tile/FeaturedTile';
import { useUserRecord } from '../../components/useUserRecord';
import type { HomeStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../navigation/ThemeContext';
import { offerRowStyle } from './offerRowStyle';
import { offers } from './offers';

/** The balance from which a transfer can be asked for, in dollars. */
const TRANSFER_MINIMUM = 50;

const loadProblems = {
  missing: 'Your account details were not found.',
  failed: 'Your balance could not be loaded.',
} as const;

export default function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  const { load, retry } = useUserRecord();
  const record = load.phase === 'ready' ? load.record : null;
  const balance = record?.balance ?? 0;
  const code = record?.code ?? '';
  const status = record?.status ?? '';
  const secret = record?.secret ?? '';
  const spinner = load.phase === 'loading';

  const askForTransfer = () => navigation.navigate('Transfer', { code: secret, balance });

  const card = [
    styles.card,
    { width: width - 34, backgroundColor: gStyle.cards[theme].backgroundColor },
  ];
  const detail = [gStyle.det, gStyle.text[theme], styles.centred];
  const row = [styles.tileRow, { width }, offerRowStyle(TILE_RATIO * (width - TILE_INSET))];
  return (
    <View style={gStyle.container[theme]}>
      <ScrollView style={gStyle.container[theme]} contentContainerStyle={gStyle.contentContainer}>
        {load.phase === 'missing' || load.phase === 'failed' ? (
          <View style={card}>
            <Text style={detail}>{loadProblems[load.phase]}</Text>
            <LightButton label="Try again" onPress={retry} />
          </View>
        ) : (
          <View style={card}>
            <Text style={detail}>My balance</Text>
            <Text style={[...detail, styles.balance]}>{formatBalance(balance)}</Text>
            <LightButton
              label={status === NO_TRANSFER_PENDING ? 'Ask for Transfer' : 'Pending'}
              disabled={balance < TRANSFER_MINIMUM}
              onPress={askForTransfer}
            />
          </View>
        )}
        <Text style={[gStyle.Title, gStyle.text[theme]]}>Select offer you want to share</Text>
        {offers.map((offer, index) => (
          <View key={`${offer.pre}${index}`} style={row}>
            <ThemedFeaturedTile
              imageSrc={{ uri: offer.img }}
              title={offer.title}
              caption={offer.description}
              containerStyle={styles.tile}
              onPress={() => navigation.navigate('Coupon', { data: offer, code })}
              testID={`offer-tile-${index + 1}`}
            />
          </View>
        ))}
        <Text style={[gStyle.textPacifico, gStyle.text[theme], styles.footer]}>
          Design By Halvorix /Zembra
        </Text>
      </ScrollView>
      <LoadingOverlay visible={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 12, padding: 16, marginBottom: 8 },
  centred: { textAlign: 'center', marginBottom: 8 },
  balance: { fontSize: 30 },
  tileRow: { marginBottom: 12 },
  tile: { alignSelf: 'center', marginHorizontal: 20 },
  footer: { alignSelf: 'stretch', textAlign: 'center', marginVertical: 20 },
});
