import { type ComponentType, useEffect } from 'react';

import { TRANSFER_MINIMUM } from '../../backend/money';
import Screen from '../components/Screen';
import { useSession } from '../session/session';
import { addressedOffer } from './linking';
import type { HomeStackParamList, HomeStackScreenProps } from './types';

type Props<Route extends keyof HomeStackParamList> = HomeStackScreenProps<Route>;

/** Back to Home, for an address that names nothing this user can see. */
function useLeaveForHome(leave: boolean, navigation: Props<'Coupon' | 'Transfer'>['navigation']) {
  useEffect(() => {
    if (leave) navigation.popTo('Home');
  }, [leave, navigation]);
}

/**
 * The Coupon route. Home hands over the offer and the personal code; an
 * address (a reload, a bookmark, back and forward) holds only the offer's id,
 * and the code then comes from the session once the record is there.
 */
export function couponRoute(CouponScreen: ComponentType<Props<'Coupon'>>) {
  return function CouponRoute({ navigation, route }: Props<'Coupon'>) {
    const { load } = useSession();
    const given: object = route.params;
    const handedOver = 'data' in given;
    const offer = addressedOffer(given);
    useLeaveForHome(offer === undefined, navigation);

    if (handedOver) return <CouponScreen navigation={navigation} route={route} />;
    if (offer === undefined) return null;
    if (load.phase === 'loading') return <Screen loading>{null}</Screen>;
    const code = load.phase === 'ready' ? load.record.code : '';
    return (
      <CouponScreen navigation={navigation} route={{ ...route, params: { data: offer, code } }} />
    );
  };
}

/**
 * The Transfer route. Home hands over the secret code and the balance; an
 * address holds neither, and they come from the session, for a balance from
 * which Home would have let the user ask.
 */
export function transferRoute(TransferScreen: ComponentType<Props<'Transfer'>>) {
  return function TransferRoute({ navigation, route }: Props<'Transfer'>) {
    const { load } = useSession();
    const given: HomeStackParamList['Transfer'] | undefined = route.params;
    const record = load.phase === 'ready' ? load.record : null;
    const allowed = record !== null && record.balance >= TRANSFER_MINIMUM;
    useLeaveForHome(given === undefined && load.phase !== 'loading' && !allowed, navigation);

    if (given !== undefined) return <TransferScreen navigation={navigation} route={route} />;
    if (load.phase === 'loading') return <Screen loading>{null}</Screen>;
    if (record === null || !allowed) return null;
    const params = { code: record.secret, balance: record.balance };
    return <TransferScreen navigation={navigation} route={{ ...route, params }} />;
  };
}
