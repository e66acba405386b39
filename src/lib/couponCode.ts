import type { Offer } from './offers';

/** What stands where a coupon code would be while the user's personal code is not there. */
export const NO_PERSONAL_CODE = 'Your personal code is not loaded yet.';

/**
 * The offer's coupon code: its prefix followed by the personal code. Without
 * the personal code there is none, for the prefix alone credits nobody.
 */
export function couponCode(offer: Offer, personalCode: string): string | null {
  return personalCode === '' ? null : `${offer.pre}${personalCode}`;
}
