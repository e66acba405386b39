import { splitCoupon } from './coupon';
import { offers } from './offers';

describe('splitCoupon', () => {
  test.each([
    ['2mo-Aec1', '2mo-', 'Aec1', ['2 Month for Free'], 15],
    ['6mo-Aec1', '6mo-', 'Aec1', ['6 Month for Free'], 20],
    ['land-Aec1', 'land-', 'Aec1', ['Free Landing page'], 15],
    ['promo-Aec1', 'promo-', 'Aec1', ['Free Promo video for 30 second'], 15],
    ['google-Aec1', 'google-', 'Aec1', ['Publish google play'], 15],
    ['Chat-Aec1', 'Chat-', 'Aec1', ['Create Professional Chatbot'], 15],
    ['logo-Aec1', 'logo-', 'Aec1', ['Design Simple logo'], 15],
    ['3pos-Aec1', '3pos-', 'Aec1', ['Design 3 Social Posts'], 15],
    ['host-Aec1', 'host-', 'Aec1', ['Free Hosting for one year'], 15],
    // Personal codes come from the username's characters, hyphens and prefixes included.
    ['2mo-a-b-', '2mo-', 'a-b-', ['2 Month for Free'], 15],
    ['host-2mo-', 'host-', '2mo-', ['Free Hosting for one year'], 15],
  ])('%s is the prefix %s and the personal code %s', (coupon, pre, personal, titles, percent) => {
    expect(splitCoupon(coupon)).toEqual({ kind: 'split', pre, personal, titles, percent });
  });

  test.each([
    ['chat-Aec1', /case-sensitive: the offer prefix is Chat-/],
    ['2MO-Aec1', /case-sensitive: the offer prefix is 2mo-/],
    ['week-Aec1', /does not start with an offer prefix. The prefixes are 2mo-, 6mo-, land-/],
    ['Aec1', /does not start with an offer prefix/],
    ['promo-', /no personal code after the prefix promo-/],
  ])('%s is refused', (coupon, problem) => {
    const split = splitCoupon(coupon);
    expect(split.kind === 'refused' ? split.problem : '').toMatch(problem);
  });

  test('a catalogue whose two languages of an offer earn differently credits neither', () => {
    const [english] = offers;
    const split = splitCoupon('2mo-Aec1', [english, { ...english, id: 'x', earn: '20%' }]);
    expect(split).toMatchObject({ kind: 'refused', problem: expect.stringMatching(/shares/) });
  });
});
