import { type Offer, offers } from '../src/lib/offers';
import { MakerError } from './errors';

export interface CouponParts {
  pre: string;
  /** The English titles of the offers with this prefix (the Arabic ones share it). */
  titles: string[];
  personal: string;
}

function prefixes(catalogue: readonly Offer[]): string[] {
  return [...new Set(catalogue.map((offer) => offer.pre))];
}

/** Splits a coupon code into the catalogue prefix it starts with and the personal code after it. */
export function splitCoupon(coupon: string, catalogue: readonly Offer[] = offers): CouponParts {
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
    throw new MakerError(`"${coupon}" does not start with an offer prefix. ${hint}.`);
  }
  const personal = coupon.slice(pre.length);
  if (personal === '') {
    throw new MakerError(`"${coupon}" has no personal code after the prefix ${pre}.`);
  }
  const titles = catalogue
    .filter((offer) => offer.pre === pre && offer.arabic !== true)
    .map((offer) => offer.title);
  return { pre, titles, personal };
}
