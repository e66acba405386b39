import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Offer } from '../../domain/offers';
import type { BmiEntry, BmiResult } from '../screens/bmical/src/bmi';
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

/**
 * The Coupon route names its offer by id, as its address does. No route holds
 * the user's codes or balance: a route's params stay in the browser's history
 * after sign-out, so the screens take them from the session.
 */
export interface CouponParams {
  offer: string;
}

/** What the Coupon screen draws: the offer, and the user's personal code. */
export interface CouponContent {
  data: Offer;
  code: string;
}

/** What the Transfer screen draws: the user's secret code and balance. */
export interface TransferContent {
  code: string;
  balance: number;
}

export type HomeStackParamList = {
  Home: undefined;
  Transfer: undefined;
  History: undefined;
  Coupon: CouponParams;
  Product: undefined;
  Contact: undefined;
  Bmi: { data?: BmiEntry } | undefined;
  Result: { result: BmiResult; data: BmiEntry };
  Maker: NavigatorScreenParams<MakerStackParamList> | undefined;
};

/**
 * The maker's console. A referrer's page is named by the account's uid, an
 * opaque key that says nothing of the person; their details come from the database.
 */
export type MakerStackParamList = {
  Referrers: undefined;
  Requests: undefined;
  Referrer: { uid: string };
  Orders: undefined;
  Books: undefined;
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

export type MakerStackScreenProps<T extends keyof MakerStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MakerStackParamList, T>,
  HomeStackScreenProps<'Maker'>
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
