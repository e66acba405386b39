/*
 * Gathers the maker's console into one native stack that opens on the referrers. The navigator
 * wraps each screen in the shared layout, which keeps its content back until the maker's claim is
 * confirmed. A screen added to this stack gets that check without asking for it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import FocusedScreen from '../../navigation/FocusedScreen';
import { backHeader } from '../../navigation/headerOptions';
import type { MakerStackParamList } from '../../navigation/types';
import Books from './Books';
import MakerOnly from './MakerOnly';
import Orders from './Orders';
import ReferrerPage from './ReferrerPage';
import Referrers from './Referrers';
import Requests from './Requests';

const Stack = createNativeStackNavigator<MakerStackParamList>();

// Every screen of the console asks for the maker first: an address reaches it
// without the header's button.
function makerLayout({ children, navigation, route }: ComponentProps<typeof FocusedScreen>) {
  // `MakerOnly` renders its children only once the claim is true, so until then a console screen
  // is not mounted and starts no reads of its own. The focus wrapper stays outside and also holds
  // the refusal.
  return (
    <FocusedScreen navigation={navigation} route={route}>
      <MakerOnly>{children}</MakerOnly>
    </FocusedScreen>
  );
}

/** The maker's console: referrers, requests, a referrer's page, the orders and the books. */
export default function MakerStack() {
  // The check sits in `screenLayout`, not in the first screen, because an address can open any of
  // these directly.
  return (
    <Stack.Navigator initialRouteName="Referrers" screenLayout={makerLayout}>
      <Stack.Screen
        name="Referrers"
        component={Referrers}
        options={({ navigation }) => backHeader('Referrers', navigation)}
      />
      <Stack.Screen
        name="Requests"
        component={Requests}
        options={({ navigation }) => backHeader('Requests', navigation)}
      />
      <Stack.Screen
        name="Referrer"
        component={ReferrerPage}
        options={({ navigation }) => backHeader('Referrer', navigation)}
      />
      <Stack.Screen
        name="Orders"
        component={Orders}
        options={({ navigation }) => backHeader('Orders', navigation)}
      />
      <Stack.Screen
        name="Books"
        component={Books}
        options={({ navigation }) => backHeader('Books', navigation)}
      />
    </Stack.Navigator>
  );
}
