import { type Offer, offers, sharePercent } from './offers';

/** What stands where a coupon code would be while the user's personal code is not there. */
export const NO_PERSONAL_CODE = 'Your personal code is not loaded yet.';

/**
 * The offer's coupon code: its prefix followed by the personal code. Without
 * the personal code there is none, for the prefix alone credits nobody.
 */
export function couponCode(offer: Offer, personalCode: string): string | null {
  return personalCode === '' ? null : `${offer.pre}${personalCode}`;
}

export interface CouponParts {
  pre: string;
  /** The English titles of the offers with this prefix (the Arabic ones share it). */
  titles: string[];
  /** The referrer's share of what the customer paid, in whole percent. */
  percent: number;
  personal: string;
}

export type CouponSplit = ({ kind: 'split' } & CouponParts) | { kind: 'refused'; problem: string };

function prefixes(catalogue: readonly Offer[]): string[] {
  return [...new Set(catalogue.map((offer) => offer.pre))];
}

/**
 * Splits a coupon code into the catalogue prefix it starts with and the
 * personal code after it. The longest prefix wins, since a personal code may
 * itself hold a prefix's letters.
 */
export function splitCoupon(coupon: string, catalogue: readonly Offer[] = offers): CouponSplit {
  const known = prefixes(catalogue);
  const pre = known
    .filter((candidate) => coupon.startsWith(candidate))
    .sort((a, b) => b.length - a.length)[0];
  if (pre === undefined) {
    const sameLetters = known.find((candidate) =>
      coupon.toLowerCase().startsWith(candidate.toLowerCase()),
    );
    const hint =
      sameLetters === undefined
        ? `The prefixes are ${known.join(', ')}`
        : `Prefixes are case-sensitive: the offer prefix is ${sameLetters}`;
    return { kind: 'refused', problem: `does not start with an offer prefix. ${hint}.` };
  }
  const personal = coupon.slice(pre.length);
  if (personal === '') {
    return { kind: 'refused', problem: `has no personal code after the prefix ${pre}.` };
  }
  const withPrefix = catalogue.filter((offer) => offer.pre === pre);
  // Both languages of an offer share its prefix and its share.
  const percents = [...new Set(withPrefix.map(sharePercent))];
  if (percents.length !== 1) {
    return {
      kind: 'refused',
      problem: `has the prefix ${pre}, whose offers earn different shares.`,
    };
  }
  const titles = withPrefix.filter((offer) => offer.arabic !== true).map((offer) => offer.title);
  return { kind: 'split', pre, titles, percent: percents[0], personal };
}
