import type { Offer } from '../../domain/offers';

// The spaces are part of the sentences: the second line is indented by eight.
export function offerSentence({ arabic = false, title, description }: Offer): string {
  return arabic
    ? `  في هذا العرض ستحصل على ${title}\n        ${description}  واستخدام البرومو كود الخاص بك`
    : ` The offer is user will get ${title}\n        ${description}  and use your promo code when order`;
}

/**
 * What a referrer sends a customer, in the offer's language: the offer's
 * sentence, the coupon code and the offer's links, one to a line. A message is
 * read as running text, so the sentence's screen layout (indent, doubled
 * spaces, line break) is dropped.
 */
export function shareMessage(offer: Offer, coupon: string): string {
  const sentence = offerSentence(offer).replace(/\s+/g, ' ').trim();
  const code = offer.arabic === true ? `البرومو كود: ${coupon}` : `Coupon code: ${coupon}`;
  return [sentence, code, ...offer.links.map((link) => link.Link)].join('\n');
}
