import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';

import colors from '../../constants/colors';
import SvgCog from '../components/icons/Svg.Cog';
import SvgHome from '../components/icons/Svg.Home';
import SvgStats from '../components/icons/Svg.Stats';
import { enableKeyboardAccess } from '../components/keyboardAccess';
import { freeNavigationText } from '../lib/textScale';
import { useTheme } from '../theme/AppTheme';
import HomeStack from './HomeStack';
import { lazyScreen, usePreloadWhenIdle } from './lazyScreen';
import TabBar from './TabBar';
import TabScene from './TabScene';
import type { HomeTabsParamList } from './types';

const Tab = createBottomTabNavigator<HomeTabsParamList>();

// The other two tabs are fetched once Home is up.
const statsStack = lazyScreen(() => import('./StatsStack'));
const settingsStack = lazyScreen(() => import('./SettingsStack'));
const otherTabs = [statsStack, settingsStack] as const;

enableKeyboardAccess();

export const labelTints = {
  light: { active: colors.darkColor, inactive: colors.grey },
  dark: { active: colors.grey, inactive: colors.white20 },
} as const;

export default function HomeTabs() {
  const { theme } = useTheme();
  usePreloadWhenIdle(otherTabs, useIsFocused());
  return (
    <Tab.Navigator
      initialRouteName="HomeStack"
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarStyle: [{ backgroundColor: colors.tabBarColor[theme] }, freeNavigationText.tabBar],
        tabBarActiveTintColor: labelTints[theme].active,
        tabBarInactiveTintColor: labelTints[theme].inactive,
        tabBarLabelStyle: freeNavigationText.tabLabel,
      }}
    >
      <Tab.Screen
        name="HomeStack"
        component={HomeStack}
        options={{ tabBarLabel: 'Home', tabBarIcon: ({ focused }) => <SvgHome active={focused} /> }}
      />
      <Tab.Screen
        name="StatsStack"
        component={statsStack.Screen}
        options={{
          tabBarLabel: 'How it works',
          tabBarIcon: ({ focused }) => <SvgStats active={focused} />,
        }}
      />
      <Tab.Screen
        name="SettingsStack"
        component={settingsStack.Screen}
        options={{
          tabBarLabel: 'Settings',
          tabBarIcon: ({ focused }) => <SvgCog active={focused} />,
        }}
      />
    </Tab.Navigator>
  );
}
