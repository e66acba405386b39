import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { addresses } from '../../constants/config';
import HeaderText from '../components/HeaderText';
import { openAddress } from '../components/openAddress';
import Contact from '../screens/Contact';
import CouponScreen from '../screens/CouponScreen';
import HomeScreen from '../screens/HomeScreen';
import ProductScreen from '../screens/ProductScreen';
import Transfer from '../screens/Transfer';
import { bmiRoutes } from '../screens/bmical/src/routes';
import { backHeader } from './headerOptions';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export default function HomeStack() {
  return (
    <Stack.Navigator>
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
            <HeaderText onPress={() => openAddress(addresses.chat)}>Chat</HeaderText>
          ),
        })}
      />
      <Stack.Screen
        name="Transfer"
        component={Transfer}
        options={({ navigation }) => backHeader('Transfer', navigation)}
      />
      <Stack.Screen
        name="Coupon"
        component={CouponScreen}
        options={({ navigation }) => backHeader('Class', navigation)}
      />
      <Stack.Screen
        name="Product"
        component={ProductScreen}
        options={({ navigation }) => backHeader('Product Screen', navigation)}
      />
      <Stack.Screen name="Contact" component={Contact} />
      <Stack.Screen name="Bmi" component={bmiRoutes.Bmi.screen} options={bmiRoutes.Bmi.options} />
      <Stack.Screen
        name="Result"
        component={bmiRoutes.Result.screen}
        options={bmiRoutes.Result.options}
      />
    </Stack.Navigator>
  );
}
