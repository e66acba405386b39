/*
 * Ties each navigator's route names to the params they take, and derives from these lists the
 * props that screens receive. The props are nested as the navigators are: a stack screen's type is
 * combined with its tab's, and that with the root switch's, so its `navigation` is typed for all
 * three levels. The global declaration at the end gives React Navigation the root list as its
 * default.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BmiEntry, BmiResult } from '../screens/bmical/src/bmi';
import type { Offer } from '../lib/offers';
import type { SwitchScreenProps } from './createSwitchNavigator';

export type RootSwitchParamList = {
  loading: undefined;
  Signup: undefined;
  Login: undefined;
  /**
   * Home can be opened plainly, or with a nested target that names a tab and, through it, a
   * screen.
   */
  Home: NavigatorScreenParams<HomeTabsParamList> | undefined;
};

export type HomeTabsParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  StatsStack: NavigatorScreenParams<StatsStackParamList> | undefined;
  SettingsStack: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type HomeStackParamList = {
  Home: undefined;
  Transfer: { code: string; balance: number };
  History: undefined;
  /**
   * These are the params that Home hands over. A route opened by its address holds `offer` alone
   * instead, which is why `addressedOffer` in linking.ts takes loose params.
   */
  Coupon: { data: Offer; code: string };
  Product: undefined;
  Contact: undefined;
  Bmi: { data?: BmiEntry } | undefined;
  Result: { result: BmiResult; data: BmiEntry };
};

export type StatsStackParamList = {
  Stats: undefined;
};

export type SettingsStackParamList = {
  Settings: undefined;
  Secure: undefined;
};

export type MultiStackParamList = {
  MultiBase: undefined;
  MultiLevel2: undefined;
};

export type RootScreenProps<T extends keyof RootSwitchParamList> = SwitchScreenProps<
  RootSwitchParamList,
  T
>;

/**
 * The first argument of `CompositeScreenProps` is the nearest navigator, which also supplies the
 * `route` type; the second adds the parent's navigation.
 */
type InTabs<Tab extends keyof HomeTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabsParamList, Tab>,
  RootScreenProps<'Home'>
>;

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  InTabs<'HomeStack'>
>;

export type StatsStackScreenProps<T extends keyof StatsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<StatsStackParamList, T>,
  InTabs<'StatsStack'>
>;

export type SettingsStackScreenProps<T extends keyof SettingsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingsStackParamList, T>,
  InTabs<'SettingsStack'>
>;

/**
 * This stack is not among the tabs' params, so its props carry no parent navigators.
 */
export type MultiStackScreenProps<T extends keyof MultiStackParamList> = NativeStackScreenProps<
  MultiStackParamList,
  T
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
