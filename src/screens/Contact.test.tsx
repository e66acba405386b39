/*
 * Renders the contact screen under three pairings of platform and key flag and checks that the map
 * comes and goes while the four contact lines stay: iOS draws it without a key, Android only with
 * one.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { maker } from '../../constants/config';
import Contact from './Contact';

// What app.config.ts tells the build about the Google Maps key.
let mockExtra: { hasGoogleMapsKey?: boolean } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so that the screen reads the flag of the current case and not the value at load.
    get expoConfig() {
      return { name: 'Zembra Earn', slug: 'zembra-earn', extra: mockExtra };
    },
  },
}));

test.each([
  ['ios', false, true],
  ['android', true, true],
  ['android', false, false],
] as const)(
  'on %s, with a Google Maps key %p, the map is drawn: %p; the contact details always',
  async (os, hasGoogleMapsKey, mapShown) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockExtra = { hasGoogleMapsKey };
    await render(<Contact />);

    expect(screen.queryByTestId('contact-map') !== null).toBe(mapShown);
    for (const line of ['Contact Info', maker.email, maker.phone, maker.address]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
  },
);
