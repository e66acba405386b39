import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NO_TRANSFER_PENDING } from '../../../backend';
import gStyle from '../../../constants/gStyle';
import { formatBalance } from '../../components/formatBalance';
import LightButton from '../../components/LightButton';
import LoadingOverlay from '../../components/LoadingOverlay';
import ThemedFeaturedTile from '../../components/tile/FeaturedTile';
import { useUserRecord } from '../../components/useUserRecord';
import type { HomeStackScreenProps } from '../../navigation/types';
import { useTheme } from '../../navigation/ThemeContext';
import { offers } from './offers';

/** The balance from which a transfer can be asked for, in dollars. */
const TRANSFER_MINIMUM = 50;

/** Tiles drawn in the first pass: those that fill a phone's first screen. */
const FIRST_TILES = 4;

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
  const header = (
    <>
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
    </>
  );
  const footer = (
    <Text style={[gStyle.textPacifico, gStyle.text[theme], styles.footer]}>
      Design By Halvorix /Zembra
    </Text>
  );
  return (
    <View style={gStyle.container[theme]}>
      {/* A list rather than a plain scroll area: the tiles in view are drawn
          first and the others in the frames after, not all 18 in one pass. */}
      <FlatList
        style={gStyle.container[theme]}
        contentContainerStyle={gStyle.contentContainer}
        data={offers}
        keyExtractor={(offer, index) => `${offer.pre}${index}`}
        initialNumToRender={FIRST_TILES}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.ends}
        ListFooterComponent={footer}
        ListFooterComponentStyle={styles.ends}
        renderItem={({ item: offer, index }) => (
          <View style={[styles.tileRow, { width }]}>
            <ThemedFeaturedTile
              imageSrc={{ uri: offer.img }}
              title={offer.title}
              caption={offer.description}
              containerStyle={styles.tile}
              onPress={() => navigation.navigate('Coupon', { data: offer, code })}
              testID={`offer-tile-${index + 1}`}
            />
          </View>
        )}
      />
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
  // The header and footer are laid out as the scroll area's own children were.
  ends: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
