/*
 * Renders the coupon screen for an English and an Arabic offer and checks its sentence, coupon
 * code, box sizes, copying, sharing and QR code. Clipboard, alert and share sheet are mocks, so
 * the tests read the outcome from their recorded calls. Copying and sharing finish in promises, so
 * those tests press first, then let pending work settle inside act, and look at the calls last. An
 * empty personal code is the case in which there is nothing to copy, share or scan.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Dimensions, Share, type ShareAction, type TextStyle } from 'react-native';

import { NO_PERSONAL_CODE } from '../../domain/coupon';
import type { Offer } from '../../domain/offers';
import { SHARE_FAILED } from '../lib/shareOutcome';
import { render } from '../testing/render';
import CouponScreen from './CouponScreen';

// The factory gives a bare mock with no result. Each test gets its successful answer from
// beforeEach.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

/**
 * The coupon code is pre followed by the personal code, so "Chat-" and "ab12" give "Chat-ab12".
 */
const chatbot: Offer = {
  id: 'chat',
  title: 'Create Professional Chatbot',
  description: 'When Order any app from zembra',
  img: 'https://pictures.example/offer.png',
  links: [{ title: 'Zembra Templates', Link: 'https://zembra.example/templates' }],
  earn: '15%',
  pre: 'Chat-',
};
/**
 * The description ends in a space of its own, which shows in the expected sentence: three spaces
 * follow it there, against two in the English one.
 */
const landingArabic: Offer = {
  id: 'land-ar',
  title: 'صفحة هبوط مجانا',
  description: 'عند الاشتراك بمتجر Zembra ',
  img: 'https://pictures.example/offer.png',
  links: [{ title: 'متجر Zembra', Link: 'https://zmbr.example/store' }],
  earn: '15%',
  pre: 'land-',
  arabic: true,
};

async function renderCoupon(data: Offer, code: string) {
  await render(<CouponScreen data={data} code={code} />);
}

/**
 * By default a query trims text and folds runs of whitespace into one space. Here the leading
 * spaces, the line break and the indent after it are part of what is checked, so both are off.
 */
const asTyped = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Dimensions.set also tells its listeners, so a screen that is already mounted is drawn again. For
 * that reason a call after rendering belongs inside act.
 */
function setWindow(width: number, height: number) {
  Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
}

beforeEach(() => {
  // Restoring the mocks does not undo Dimensions.set, so the window is set back here, or the size
  // from the turning test would carry over.
  setWindow(400, 800);
  // This mock lives as long as the module does. Without the reset, calls from earlier tests would
  // be counted in later ones.
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test.each<[string, Offer, string, TextStyle]>([
  [
    'English',
    chatbot,
    ' The offer is user will get Create Professional Chatbot\n        When Order any app from zembra  and use your promo code when order',
    { textAlign: 'left' },
  ],
  [
    'Arabic',
    landingArabic,
    '  في هذا العرض ستحصل على صفحة هبوط مجانا\n        عند الاشتراك بمتجر Zembra   واستخدام البرومو كود الخاص بك',
    { textAlign: 'right', writingDirection: 'rtl' },
  ],
])(
  'an %s entry gives its sentence, spaces and line break kept, aligned to its start',
  async (_, offer, sentence, alignment) => {
    await renderCoupon(offer, 'ab12');
    // The sentence has to match to the last space. The style check covers the side the text starts
    // from, with the writing direction added for Arabic.
    expect(screen.getByText(sentence, asTyped)).toHaveStyle(alignment);
    expect(screen.getByText('15% of subscription')).toBeOnTheScreen();
  },
);

test('personal code "ab12" gives the coupon code "Chat-ab12"', async () => {
  await renderCoupon(chatbot, 'ab12');
  expect(screen.getByTestId('code-tile')).toHaveTextContent('Chat-ab12', { exact: true });
});

test('without a personal code no code is shown and neither tile copies', async () => {
  await renderCoupon(chatbot, '');
  expect(screen.getByTestId('code-tile')).toHaveTextContent(NO_PERSONAL_CODE, { exact: true });
  // The prefix by itself must not appear either, as it would look like a usable code.
  expect(screen.queryByText(/Chat-/)).toBeNull();

  await fireEvent.press(screen.getByTestId('code-tile'));
  await fireEvent.press(screen.getByTestId('earn-tile'));
  // Lets any promise started by the presses settle. Without it the checks below could pass simply
  // because they ran too early.
  await act(async () => undefined);
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('the earn and code boxes follow the window as it turns or narrows', async () => {
  await renderCoupon(chatbot, 'ab12');
  // A function, so that the boxes are looked up again after the window has changed.
  const boxes = () => [screen.getByText('15% of subscription'), screen.getByText('Chat-ab12')];
  for (const box of boxes()) {
    // The side margins are 5% of the window's width and the padding 2% of its height: 400 gives
    // margins of 20 and a box of 400 - 2 × 20 = 360, and 800 gives a padding of 16.
    expect(box).toHaveStyle({ width: 360, marginLeft: 20, marginRight: 20, padding: 16 });
  }

  await act(async () => setWindow(800, 400));
  for (const box of boxes()) {
    // With the sides swapped, 800 wide gives margins of 40 and a box of 720, and 400 high gives a
    // padding of 8.
    expect(box).toHaveStyle({ width: 720, marginLeft: 40, marginRight: 40, padding: 8 });
  }
});

// The targets are functions because the table is built before anything is rendered. The earn tile
// copies the coupon code, not the percentage written on it, and the link card copies its address.
test.each([
  ['the earn tile', 'Chat-ab12', () => screen.getByTestId('earn-tile')],
  ['the code tile', 'Chat-ab12', () => screen.getByTestId('code-tile')],
  ['a link card', 'https://zembra.example/templates', () => screen.getByText('Copy')],
])('%s copies %p and says "Copied" every time, twice in a row too', async (_, text, target) => {
  await renderCoupon(chatbot, 'ab12');
  await fireEvent.press(target());
  // The second press follows at once, to show that a repeated copy is neither skipped nor left
  // without its message.
  await fireEvent.press(target());
  await act(async () => undefined);

  // Comparing the whole list of calls checks the text, the number of copies and that no further
  // argument was passed.
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([[text], [text]]);
  expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual(['Copied', 'Copied']);
});

const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);

// The message has three lines: sentence, labelled coupon code and link. Unlike on the screen, the
// sentence is trimmed and its line break and runs of spaces are folded into single spaces.
test.each([
  [
    'English',
    chatbot,
    'The offer is user will get Create Professional Chatbot When Order any app from zembra and use your promo code when order\nCoupon code: Chat-ab12\nhttps://zembra.example/templates',
  ],
  [
    'Arabic',
    landingArabic,
    'في هذا العرض ستحصل على صفحة هبوط مجانا عند الاشتراك بمتجر Zembra واستخدام البرومو كود الخاص بك\nالبرومو كود: land-ab12\nhttps://zmbr.example/store',
  ],
])(
  'Share on an %s entry sends its sentence, coupon code and link in its language',
  async (_, offer, message) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderCoupon(offer, 'ab12');
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => undefined);
    // One call with one object that holds nothing but the message, so the link travels inside the
    // text and not as a separate field.
    expect(share.mock.calls).toEqual([[{ message }]]);
    expect(Alert.alert).not.toHaveBeenCalled();
  },
);

// Each answer is a function, so the rejected promise comes into being when the screen asks to
// share. Built with the table, it would be a rejection that nobody handles yet.
test.each<[string, () => Promise<ShareAction>, string[]]>([
  ['a dismissed sheet says nothing', () => Promise.resolve({ action: Share.dismissedAction }), []],
  [
    'a failed sheet says so, never "Copied"',
    () => Promise.reject(new Error('no sheet')),
    [SHARE_FAILED],
  ],
])('%s', async (_, answer, alerts) => {
  jest.spyOn(Share, 'share').mockImplementation(answer);
  await renderCoupon(chatbot, 'ab12');
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await act(async () => undefined);
  expect(alertTitles()).toEqual(alerts);
  // Sharing must not fall back to copying, even when the sheet fails.
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
});

test('"QR code" shows the coupon code to scan with the code beneath, until closed', async () => {
  await renderCoupon(chatbot, 'ab12');
  // The QR view is absent from the tree until asked for, not just hidden, and closing it takes it
  // out again.
  expect(screen.queryByTestId('coupon-qr')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'QR code' }));
  const dialog = screen.getByTestId('coupon-qr');
  expect(screen.getByLabelText('QR code of Chat-ab12')).toBeOnTheScreen();
  expect(dialog).toHaveTextContent(/Chat-ab12/);

  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByTestId('coupon-qr')).toBeNull();
});

// The buttons themselves are missing, unlike the tiles, which stay on screen and do nothing when
// pressed.
test('without a personal code there is nothing to share or scan', async () => {
  await renderCoupon(chatbot, '');
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'QR code' })).toBeNull();
});
