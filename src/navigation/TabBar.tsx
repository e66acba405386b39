import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

/** The tab bar as the library draws it: phones have no landmarks to give it. */
export default function TabBar(props: BottomTabBarProps) {
  return <BottomTabBar {...props} />;
}
