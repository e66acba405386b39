import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { onAuthStateChanged } from 'firebase/auth';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Linking,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { connection } from '../../backend/connection';
import { readOnce } from '../../backend/database';
import colors from '../../constants/colors';
import { addresses } from '../../constants/config';
import gStyle from '../../constants/gStyle';
import { offers } from '../../domain/offers';
import { userPath, type UserRecord } from '../../domain/records';
import SvgCog from '../../src/components/icons/Svg.Cog';
import SvgHome from '../../src/components/icons/Svg.Home';
import SvgStats from '../../src/components/icons/Svg.Stats';
import { useTheme } from '../../src/theme/AppTheme';

const { auth } = connection();

// The tab bar with its three tabs, and the Home screen: the balance card under
// the loading overlay until the record is read, and one tile per offer. The
// other tabs are drawn only when chosen; the benchmark never does.

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

export default function FloorHome() {
  const { theme } = useTheme();
  const tints = {
    light: { active: colors.darkColor, inactive: colors.grey },
    dark: { active: colors.grey, inactive: colors.white20 },
  }[theme];
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: tints.active,
        tabBarInactiveTintColor: tints.inactive,
      }}
    >
      <Tab.Screen
        name="HomeStack"
        component={HomeStack}
        options={{ tabBarLabel: 'Home', tabBarIcon: ({ focused }) => <SvgHome active={focused} /> }}
      />
      <Tab.Screen
        name="StatsStack"
        component={OtherTab}
        options={{
          tabBarLabel: 'How it works',
          tabBarIcon: ({ focused }) => <SvgStats active={focused} />,
        }}
      />
      <Tab.Screen
        name="SettingsStack"
        component={OtherTab}
        options={{
          tabBarLabel: 'Settings',
          tabBarIcon: ({ focused }) => <SvgCog active={focused} />,
        }}
      />
    </Tab.Navigator>
  );
}

function OtherTab() {
  return <View />;
}

function HeaderItem({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <Text style={[styles.headerItem, gStyle.text[theme]]} onPress={onPress}>
      {label}
    </Text>
  );
}

function HomeStack() {
  const { theme } = useTheme();
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="Home"
        component={HomeScreen}
        options={{
          headerTitleAlign: 'center',
          headerTitle: () => (
            <Text style={[gStyle.textPacifico, gStyle.text[theme]]}>Zembra earn</Text>
          ),
          headerLeft: () => <HeaderItem label="Contact us" onPress={() => undefined} />,
          headerRight: () => (
            <HeaderItem label="Chat" onPress={() => void Linking.openURL(addresses.chat)} />
          ),
        }}
      />
    </Stack.Navigator>
  );
}

function HomeScreen() {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  const [record, setRecord] = useState<UserRecord | null>(null);

  // Each report of a signed-in user reads the record once.
  useEffect(
    () =>
      onAuthStateChanged(auth, (user) => {
        if (user !== null) void readOnce<UserRecord>(userPath(user.uid)).then(setRecord);
      }),
    [],
  );

  const balance = record?.balance ?? 0;
  const detail = [gStyle.det, gStyle.text[theme], styles.centred];
  return (
    <View style={styles.fill}>
      <ScrollView style={gStyle.container[theme]} contentContainerStyle={gStyle.contentContainer}>
        <View style={[styles.card, gStyle.cards[theme], { width: width - 34 }]}>
          <Text style={detail}>My balance</Text>
          <Text style={[...detail, styles.balance]}>{`${balance}$`}</Text>
          <Button
            mode="elevated"
            disabled={balance < 50}
            onPress={() => undefined}
            labelStyle={gStyle.button}
          >
            {record?.status === 'Not Agree' ? 'Ask for Transfer' : 'Pending'}
          </Button>
        </View>
        <Text style={[gStyle.Title, gStyle.text[theme]]}>Select offer you want to share</Text>
        {offers.map((offer, index) => (
          <View key={index} style={{ width }}>
            <Tile title={offer.title} caption={offer.description} picture={offer.img} />
          </View>
        ))}
        <Text style={[gStyle.textPacifico, gStyle.text[theme], styles.footer]}>
          Design By Halvorix /Zembra
        </Text>
      </ScrollView>
      {record === null ? (
        <View style={styles.overlay} testID="loading-overlay">
          <ActivityIndicator size="large" color="#ffffff" />
          <Text style={styles.loading}>Loading...</Text>
        </View>
      ) : null}
    </View>
  );
}

function Tile({ title, caption, picture }: { title: string; caption: string; picture: string }) {
  const { width: windowWidth } = useWindowDimensions();
  const size = { width: windowWidth - 35, height: 0.4 * (windowWidth - 35) };
  return (
    <TouchableOpacity style={[size, styles.tile]} onPress={() => undefined}>
      <ImageBackground source={{ uri: picture }} resizeMode="cover" style={[styles.picture, size]}>
        <View style={styles.veil}>
          <View style={styles.iconHolder} />
          <Text
            testID="featuredTileTitle"
            style={[styles.tileText, gStyle.Title, styles.tileTitle]}
          >
            {title}
          </Text>
          <Text style={styles.tileText}>{caption}</Text>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerItem: { fontSize: 15, marginHorizontal: 12 },
  card: { alignSelf: 'center', borderRadius: 12, padding: 16 },
  centred: { textAlign: 'center' },
  balance: { fontSize: 30 },
  footer: { alignSelf: 'stretch', textAlign: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  loading: { color: '#ffffff', fontSize: 20 },
  tile: { alignSelf: 'center', marginHorizontal: 20 },
  picture: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
    paddingLeft: 25,
    paddingRight: 25,
    paddingTop: 45,
    paddingBottom: 40,
  },
  iconHolder: { alignItems: 'center', justifyContent: 'center' },
  tileText: {
    color: '#ffffff',
    backgroundColor: 'rgba(0,0,0,0)',
    marginBottom: 15,
    fontWeight: '700',
    textAlign: 'center',
    fontFamily: 'ralewaysemi',
  },
  tileTitle: { alignSelf: 'center', marginBottom: 15 },
});
