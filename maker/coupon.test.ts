/*
 * Checks how a coupon code is cut into its offer prefix, the personal code after it and the titles
 * of the offer. One table holds codes that split, the other codes that must throw with a message
 * explaining what is wrong.
 */
import { splitCoupon } from './coupon';

describe('splitCoupon', () => {
  // The prefix is matched at the start alone: "host-2mo-" gives "host-" and keeps "2mo-" as the
  // personal code, though that is itself a prefix.
  test.each([
    ['2mo-Aec1', '2mo-', 'Aec1', ['2 Month for Free']],
    ['6mo-Aec1', '6mo-', 'Aec1', ['6 Month for Free']],
    ['land-Aec1', 'land-', 'Aec1', ['Free Landing page']],
    ['promo-Aec1', 'promo-', 'Aec1', ['Free Promo video for 30 second']],
    ['google-Aec1', 'google-', 'Aec1', ['Publish google play']],
    ['Chat-Aec1', 'Chat-', 'Aec1', ['Create Professional Chatbot']],
    ['logo-Aec1', 'logo-', 'Aec1', ['Design Simple logo']],
    ['3pos-Aec1', '3pos-', 'Aec1', ['Design 3 Social Posts']],
    ['host-Aec1', 'host-', 'Aec1', ['Free Hosting for one year']],
    // Personal codes come from the username's characters, hyphens and prefixes included.
    ['2mo-a-b-', '2mo-', 'a-b-', ['2 Month for Free']],
    ['host-2mo-', 'host-', '2mo-', ['Free Hosting for one year']],
  ])('%s is the prefix %s and the personal code %s', (coupon, pre, personal, titles) => {
    expect(splitCoupon(coupon)).toEqual({ pre, personal, titles });
  });

  // A prefix wrong just in its case gets a message naming the right spelling, while an unknown one
  // gets the list of prefixes.
  test.each([
    ['chat-Aec1', /case-sensitive: the offer prefix is Chat-/],
    ['2MO-Aec1', /case-sensitive: the offer prefix is 2mo-/],
    ['week-Aec1', /does not start with an offer prefix. The prefixes are 2mo-, 6mo-, land-/],
    ['Aec1', /does not start with an offer prefix/],
    ['promo-', /no personal code after the prefix promo-/],
  ])('%s is refused', (coupon, message) => {
    expect(() => splitCoupon(coupon)).toThrow(message);
  });
});
