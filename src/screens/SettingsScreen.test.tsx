/*
 * Checks the settings screen under a small harness that holds the theme in state and feeds it back
 * through AppTheme, so a requested theme really comes into force between two flips. The theme
 * tests compare the list of requested themes with the position of the switch after each flip. The
 * last test follows the second row's presses through a shared navigate mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, useCallback, useState } from 'react';
import { Platform } from 'react-native';

import type { ThemeName } from '../../constants/theme';
import { AppTheme } from '../theme/AppTheme';
import SettingsScreen from './SettingsScreen';

type Props = ComponentProps<typeof SettingsScreen>;
type Control = 'switch' | 'bulb';

const navigate = jest.fn();

/**
 * Returns the very array that updateTheme pushes into, so a test sees later requests in it without
 * rendering again.
 */
async function renderSettings(initial: ThemeName) {
  const asked: ThemeName[] = [];
  function Harness() {
    const [theme, setTheme] = useState<ThemeName>(initial);
    const updateTheme = useCallback((next: ThemeName) => {
      asked.push(next);
      setTheme(next);
    }, []);
    return (
      <AppTheme theme={theme} updateTheme={updateTheme}>
        <SettingsScreen
          navigation={{ navigate } as unknown as Props['navigation']}
          route={{ key: 'Settings', name: 'Settings' } as Props['route']}
        />
      </AppTheme>
    );
  }
  await render(<Harness />);
  return asked;
}

// Android's native switch takes its state as `on`, iOS's as `value`.
const switchValue = () =>
  screen.getByTestId('settings-dark-mode').props[
    Platform.OS === 'android' ? 'on' : 'value'
  ] as boolean;

async function flip(control: Control) {
  // The switch event has to carry the new value, hence the opposite of the one shown; the bulb is
  // a plain press.
  if (control === 'switch') {
    await fireEvent(screen.getByTestId('settings-dark-mode'), 'valueChange', !switchValue());
  } else {
    await fireEvent.press(screen.getByTestId('settings-bulb'));
  }
}

// Columns: the starting theme, the one a first flip must ask for, and whether the switch starts
// on.
describe.each<[ThemeName, ThemeName, boolean]>([
  ['light', 'dark', false],
  ['dark', 'light', true],
])('from the %s theme', (start, other, startsOn) => {
  test.each<[Control, Control]>([
    ['switch', 'switch'],
    ['bulb', 'bulb'],
    ['bulb', 'switch'],
    ['switch', 'bulb'],
  ])(
    '%s then %s ask for the other theme, then back, and the switch follows',
    async (first, second) => {
      const asked = await renderSettings(start);
      expect(switchValue()).toBe(startsOn);

      await flip(first);
      expect(asked).toEqual([other]);
      expect(switchValue()).toBe(!startsOn);

      await flip(second);
      expect(asked).toEqual([other, start]);
      expect(switchValue()).toBe(startsOn);
    },
  );
});

test('the lock button and the arrow open Secure; the row text does nothing', async () => {
  // The mock is shared by the whole module, so earlier calls are dropped before counting.
  navigate.mockClear();
  await renderSettings('light');
  await fireEvent.press(screen.getByText('Secure Info'));
  expect(navigate).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('settings-lock'));
  await fireEvent.press(screen.getByTestId('settings-arrow'));
  // Comparing the full call list proves one navigation per press, with the route name as sole
  // argument.
  expect(navigate.mock.calls).toEqual([['Secure'], ['Secure']]);
});
