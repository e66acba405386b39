import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';

import CouponScreen from './CouponScreen';
import type { Offer } from './HomeScreen/offers';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

type Props = ComponentProps<typeof CouponScreen>;

const chatbot: Offer = {
  title: 'Create Professional Chatbot',
  description: 'When Order any app from zembra',
  img: 'https://pictures.example/offer.png',
  links: [{ title: 'Zembra Templates', Link: 'https://zembra.example/templates' }],
  earn: '15%',
  pre: 'Chat-',
};
const landingArabic: Offer = {
  title: 'صفحة هبوط مجانا',
  description: 'عند الاشتراك بمتجر Zembra ',
  img: 'https://pictures.example/offer.png',
  links: [{ title: 'متجر Zembra', Link: 'https://zmbr.example/store' }],
  earn: '15%',
  pre: 'land-',
  arabic: true,
};

async function renderCoupon(data: Offer, code: string) {
  await render(
    <CouponScreen
      navigation={{} as Props['navigation']}
      route={{ key: 'Coupon', name: 'Coupon', params: { data, code } } as Props['route']}
    />,
  );
}

const asTyped = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

beforeEach(() => {
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'English',
    chatbot,
    ' The offer is user will get Create Professional Chatbot\n        When Order any app from zembra  and use your promo code when order',
  ],
  [
    'Arabic',
    landingArabic,
    '  في هذا العرض ستحصل على صفحة هبوط مجانا\n        عند الاشتراك بمتجر Zembra   واستخدام البرومو كود الخاص بك',
  ],
])('an %s entry gives its sentence, spaces and line break kept', async (_, offer, sentence) => {
  await renderCoupon(offer, 'ab12');
  expect(screen.getByText(sentence, asTyped)).toBeOnTheScreen();
  expect(screen.getByText('15% of subscription')).toBeOnTheScreen();
});

test.each([
  ['ab12', 'Chat-ab12'],
  ['', 'Chat-'],
])('personal code %p gives the coupon code %p', async (code, coupon) => {
  await renderCoupon(chatbot, code);
  expect(screen.getByTestId('code-tile')).toHaveTextContent(coupon, { exact: true });
});

test.each([
  ['the earn tile', 'Chat-ab12', () => screen.getByTestId('earn-tile')],
  ['the code tile', 'Chat-ab12', () => screen.getByTestId('code-tile')],
  ['a link card', 'https://zembra.example/templates', () => screen.getByText('Copy')],
])('%s copies %p and says "Copied" every time, twice in a row too', async (_, text, target) => {
  await renderCoupon(chatbot, 'ab12');
  await fireEvent.press(target());
  await fireEvent.press(target());
  await act(async () => undefined);

  expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([[text], [text]]);
  expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual(['Copied', 'Copied']);
});
