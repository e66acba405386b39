import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

import NavigationBack from '../components/NavigationBack';
import NavigationHome from '../components/NavigationHome';
import { freeNavigationText } from '../lib/textScale';

/** What every stack's screens share: header titles at the reader's text size. */
export const stackOptions: NativeStackNavigationOptions = {
  headerTitleStyle: freeNavigationText.headerTitle,
};

type Leaving = { goBack: () => void; navigate: (route: 'Home') => void };

function withLeftButton(title: string, left: React.ReactNode): NativeStackNavigationOptions {
  return {
    title,
    headerTitleAlign: 'center',
    headerBackVisible: false,
    headerLeft: () => left,
    // An empty block of the left button's width keeps the title in the middle.
    headerRight: () => <View style={{ width: 56 }} />,
  };
}

/** A pushed screen with the back button at the left and its title centred. */
export function backHeader(title: string, navigation: Leaving): NativeStackNavigationOptions {
  return withLeftButton(title, <NavigationBack navigation={navigation} />);
}

/** A pushed screen with the home button at the left and its title centred. */
export function homeHeader(title: string, navigation: Leaving): NativeStackNavigationOptions {
  return withLeftButton(title, <NavigationHome navigation={navigation} />);
}
