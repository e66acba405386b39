import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useState } from 'react';

import SwitchLayer from './SwitchLayer';

type SwitchState = TabNavigationState<ParamListBase>;
type NoOptions = object;
type NoEvents = Record<string, never>;
type SwitchRouterOptions = Omit<TabRouterOptions, 'backBehavior'>;

interface SwitchExtraProps {
  /**
   * Routes to draw ahead, hidden, while another one is shown, so that moving
   * to them only has to reveal what is already drawn (drawnAhead.ts says what
   * such a route may do, SwitchLayer how it is hidden); the one drawn ahead is
   * a fresh screen each time it is shown.
   */
  prepare?: readonly string[];
}

/**
 * A tab router without history. Only the focused route is shown, and a
 * navigator that unmounts drops its state, so a route shown again starts afresh.
 */
function SwitchRouter(options: SwitchRouterOptions) {
  return TabRouter({ ...options, backBehavior: 'none' });
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  NoOptions,
  NoEvents,
  SwitchNavigationProp<ParamListBase>
> &
  SwitchRouterOptions &
  SwitchExtraProps;

/**
 * How many times each route was left: a route drawn ahead after it was left is
 * a new screen, not the one the user left.
 */
function useDepartures(focusedKey: string): ReadonlyMap<string, number> {
  const [seen, setSeen] = useState({ focusedKey, left: new Map<string, number>() });
  if (seen.focusedKey !== focusedKey) {
    const left = new Map(seen.left);
    left.set(seen.focusedKey, (left.get(seen.focusedKey) ?? 0) + 1);
    setSeen({ focusedKey, left });
    return left;
  }
  return seen.left;
}

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  prepare = [],
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    SwitchRouterOptions,
    TabActionHelpers<ParamListBase>,
    NoOptions,
    NoEvents
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });

  // Only the focused route is shown, and leaving a route unmounts its screen.
  const focused = state.routes[state.index];
  const departures = useDepartures(focused.key);
  const drawn = [
    focused,
    ...state.routes.filter((route) => route !== focused && prepare.includes(route.name)),
  ];
  return (
    <NavigationContent>
      {drawn.map((route) => (
        <SwitchLayer
          key={`${route.key}/${departures.get(route.key) ?? 0}`}
          shown={route === focused}
        >
          {descriptors[route.key].render()}
        </SwitchLayer>
      ))}
    </NavigationContent>
  );
}

export type SwitchNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  TabNavigationState<ParamList>,
  NoOptions,
  NoEvents
>;

export type SwitchScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = {
  navigation: SwitchNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

export type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: NoOptions;
  EventMap: NoEvents;
  NavigationList: {
    [RouteName in keyof ParamList]: SwitchNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const Config extends StaticConfig<SwitchTypeBag<ParamList>> = StaticConfig<
    SwitchTypeBag<ParamList>
  >,
>(config?: Config): TypedNavigator<SwitchTypeBag<ParamList>, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
