import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import colors from '../../constants/colors';
import SvgCog from '../components/icons/Svg.Cog';
import SvgHome from '../components/icons/Svg.Home';
import SvgStats from '../components/icons/Svg.Stats';
import HomeStack from './HomeStack';
import SettingsStack from './SettingsStack';
import StatsStack from './StatsStack';
import { useTheme } from './ThemeContext';
import type { HomeTabsParamList } from './types';

const Tab = createBottomTabNavigator<HomeTabsParamList>();

export const labelTints = {
  light: { active: colors.darkColor, inactive: colors.grey },
  dark: { active: colors.grey, inactive: colors.white20 },
} as const;

export default function HomeTabs() {
  const { theme } = useTheme();
  return (
    <Tab.Navigator
      initialRouteName="HomeStack"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: labelTints[theme].active,
        tabBarInactiveTintColor: labelTints[theme].inactive,
      }}
    >
      <Tab.Screen
        name="HomeStack"
        component={HomeStack}
        options={{ tabBarLabel: 'Home', tabBarIcon: ({ focused }) => <SvgHome active={focused} /> }}
      />
      <Tab.Screen
        name="StatsStack"
        component={StatsStack}
        options={{
          tabBarLabel: 'How it works',
          tabBarIcon: ({ focused }) => <SvgStats active={focused} />,
        }}
      />
      <Tab.Screen
        name="SettingsStack"
        component={SettingsStack}
        options={{
          tabBarLabel: 'Settings',
          tabBarIcon: ({ focused }) => <SvgCog active={focused} />,
        }}
      />
    </Tab.Navigator>
  );
}
