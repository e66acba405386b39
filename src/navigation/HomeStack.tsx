import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { addresses } from '../../constants/config';
import HeaderText from '../components/HeaderText';
import { openAddress } from '../lib/openAddress';
import { bmiRouteOptions } from '../screens/bmical/src/routeOptions';
import HomeScreen from '../screens/HomeScreen';
import { couponRoute, transferRoute } from './addressedRoutes';
import { focusedLayout } from './focusedLayout';
import { backHeader, stackOptions } from './headerOptions';
import { lazyScreen, usePreloadWhenIdle } from './lazyScreen';
import MakerEntry from './MakerEntry';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// The screens that Home's own buttons and tiles open are fetched once Home is
// up. The others are fetched when first opened: Contact, whose map library
// is larger than all of them together, and the pages that nothing in the app
// links to.
const transfer = lazyScreen(() => import('../screens/Transfer'));
const history = lazyScreen(() => import('../screens/History'));
const coupon = lazyScreen(() => import('../screens/CouponScreen'));
const product = lazyScreen(() => import('../screens/ProductScreen'));
const contact = lazyScreen(() => import('../screens/Contact'));
const bmi = lazyScreen(() => import('../screens/bmical/src/pages/Main'));
const result = lazyScreen(() => import('../screens/bmical/src/pages/Result'));
// Only a maker opens the console, and only then is it fetched.
const maker = lazyScreen(() => import('../screens/maker/MakerStack'));
const pushedScreens = [coupon, transfer, history] as const;
const CouponRoute = couponRoute(coupon.Screen);
const TransferRoute = transferRoute(transfer.Screen);

export default function HomeStack() {
  usePreloadWhenIdle(pushedScreens, useIsFocused());
  return (
    <Stack.Navigator screenLayout={focusedLayout} screenOptions={stackOptions}>
      <Stack.Screen
        name="Home"
        component={HomeScreen}
        options={({ navigation }) => ({
          title: 'Zembra earn',
          headerTitleAlign: 'center',
          headerTitle: () => <HeaderText title>Zembra earn</HeaderText>,
          headerLeft: () => (
            <HeaderText onPress={() => navigation.navigate('Contact')}>Contact us</HeaderText>
          ),
          headerRight: () => (
            <View style={styles.headerRow}>
              <MakerEntry onPress={() => navigation.navigate('Maker')} />
              <HeaderText onPress={() => openAddress(addresses.chat)}>Chat</HeaderText>
            </View>
          ),
        })}
      />
      <Stack.Screen
        name="Transfer"
        component={TransferRoute}
        options={({ navigation }) => backHeader('Transfer', navigation)}
      />
      <Stack.Screen
        name="History"
        component={history.Screen}
        options={({ navigation }) => backHeader('History', navigation)}
      />
      <Stack.Screen
        name="Coupon"
        component={CouponRoute}
        options={({ navigation }) => backHeader('Class', navigation)}
      />
      <Stack.Screen
        name="Product"
        component={product.Screen}
        options={({ navigation }) => backHeader('Product Screen', navigation)}
      />
      <Stack.Screen name="Contact" component={contact.Screen} />
      <Stack.Screen name="Bmi" component={bmi.Screen} options={bmiRouteOptions.Bmi} />
      <Stack.Screen name="Result" component={result.Screen} options={bmiRouteOptions.Result} />
      <Stack.Screen name="Maker" component={maker.Screen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ headerRow: { flexDirection: 'row', alignItems: 'center' } });
