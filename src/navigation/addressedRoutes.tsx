import { type ComponentType, useEffect } from 'react';

import { TRANSFER_MINIMUM } from '../../domain/money';
import Screen from '../components/Screen';
import { useSession } from '../session/session';
import { addressedOffer } from './linking';
import type { CouponContent, HomeStackScreenProps, TransferContent } from './types';

type Props<Route extends 'Coupon' | 'Transfer'> = HomeStackScreenProps<Route>;

/** Back to Home, for a route that shows nothing this user can see. */
function useLeaveForHome(leave: boolean, navigation: Props<'Coupon' | 'Transfer'>['navigation']) {
  useEffect(() => {
    if (!leave) return undefined;
    // Not within the effects of the first drawing: a stack opened by an
    // address settles its own state in effects that run after its screens'
    // and would undo a move made there.
    const timer = setTimeout(() => navigation.popTo('Home'), 0);
    return () => clearTimeout(timer);
  }, [leave, navigation]);
}

/**
 * The Coupon route. Its params name the offer alone, whether Home or an
 * address opened it; the personal code comes from the signed-in user's record.
 */
export function couponRoute(CouponScreen: ComponentType<CouponContent>) {
  return function CouponRoute({ navigation, route }: Props<'Coupon'>) {
    const { load } = useSession();
    const offer = addressedOffer(route.params);
    useLeaveForHome(offer === undefined, navigation);

    if (offer === undefined) return null;
    if (load.phase === 'loading') return <Screen loading>{null}</Screen>;
    const code = load.phase === 'ready' ? load.record.code : '';
    return <CouponScreen data={offer} code={code} />;
  };
}

/**
 * The Transfer route: the secret code and the balance of the signed-in user's
 * record, for a balance from which Home lets the user ask. The balance is the
 * record's live one, so a payout made meanwhile shows here.
 */
export function transferRoute(TransferScreen: ComponentType<TransferContent>) {
  return function TransferRoute({ navigation }: Props<'Transfer'>) {
    const { load } = useSession();
    const record = load.phase === 'ready' ? load.record : null;
    const allowed = record !== null && record.balance >= TRANSFER_MINIMUM;
    useLeaveForHome(load.phase !== 'loading' && !allowed, navigation);

    if (load.phase === 'loading') return <Screen loading>{null}</Screen>;
    if (record === null || !allowed) return null;
    return <TransferScreen code={record.secret} balance={record.balance} />;
  };
}
