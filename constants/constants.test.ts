import { deviceProfile } from './device';
import gStyle, { promoRevealSize } from './gStyle';

describe('device profile', () => {
  test.each([
    ['ios', 375, 812, true],
    ['ios', 414, 896, true],
    ['ios', 812, 375, true],
    ['ios', 375, 667, false],
    ['android', 375, 812, false],
    ['web', 414, 896, false],
  ])('%s %dx%d: iPhoneX %s', (os, width, height, iPhoneX) => {
    const profile = deviceProfile(os, false, { width, height });
    expect(profile.iPhoneX).toBe(iPhoneX);
    expect([profile.iOS, profile.android, profile.web]).toEqual([
      os === 'ios',
      os === 'android',
      os === 'web',
    ]);
  });

  test('aspect ratio is height over width', () => {
    expect(deviceProfile('android', false, { width: 360, height: 640 }).aspectRatio).toBeCloseTo(
      1.78,
      2,
    );
  });
});

test('the coupon code box takes its size from the window', () => {
  expect({ ...gStyle.promoReveal, ...promoRevealSize({ width: 400, height: 800 }) }).toEqual({
    width: 360,
    marginLeft: 20,
    marginRight: 20,
    padding: 16,
    backgroundColor: '#159588',
    color: '#fff',
    textAlign: 'center',
  });
});
