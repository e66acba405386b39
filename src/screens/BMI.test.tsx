/*
 * Renders the BMI chart under the app's theme provider and checks the table's texts, their colour
 * in the dark theme, the form fields and the payment picker. The header is no part of the screen
 * itself, so its "Log out" is taken from the options object and rendered by itself.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import colors from '../../constants/colors';
import type { ThemeName } from '../../constants/theme';
import { AppTheme } from '../theme/AppTheme';
import BMI, { bmiChartOptions } from './BMI';

async function openChart(theme: ThemeName = 'light') {
  // BMI reads its theme from AppTheme, so it is rendered inside it. The mock for updateTheme just
  // fills the required prop.
  await render(
    <AppTheme theme={theme} updateTheme={jest.fn()}>
      <BMI />
    </AppTheme>,
  );
}

test('the chart lists the ranges with their weight status', async () => {
  await openChart();
  for (const text of ['BMI', 'WEIGHT STATUS', 'Below 18.5 ', 'Healthy', '30.0 - and Above ']) {
    // The identity normalizer turns off trimming, so the trailing space in "Below 18.5 " counts in
    // the comparison.
    expect(screen.getByText(text, { normalizer: (s) => s })).toBeOnTheScreen();
  }
  expect(screen.getByText('* BMR Metabolic Rate / BMI Body Mass Index')).toBeOnTheScreen();
});

test('in the dark theme the texts, headings included, are light on the dark background', async () => {
  await openChart('dark');
  expect(screen.getByText('WEIGHT STATUS')).toHaveStyle({ color: colors.white });
  expect(screen.getByText('Obese')).toHaveStyle({ color: colors.white });
  // The screen's text ends in a space. The default normalizer trims it, so the title is found
  // without it.
  expect(screen.getByText('BMI CALCULATOR CHART')).toHaveStyle({ color: colors.white });
});

test('the fields take text without changing anything else, and the picker keeps its choice', async () => {
  await openChart();
  // Android's native picker takes the chosen row as `selected`, iOS's as `selectedIndex`.
  const chosen = (): unknown =>
    screen.getByTestId('payment-picker').props[
      Platform.OS === 'android' ? 'selected' : 'selectedIndex'
    ];
  // The prompt row is shown until something is chosen.
  expect(chosen()).toBe(0);

  await userEvent.type(screen.getByLabelText('Age'), '31');
  expect(screen.getByDisplayValue('31')).toBeOnTheScreen();
  expect(chosen()).toBe(0);

  await fireEvent(screen.getByTestId('payment-picker'), 'valueChange', 'key4');
  // "key4" is at index 4 of the payments, and the prompt takes row 0, so the chosen row is 4 + 1 =
  // 5.
  expect(chosen()).toBe(5);
  // Choosing the same row again must not clear the choice.
  await fireEvent(screen.getByTestId('payment-picker'), 'valueChange', 'key4');
  expect(chosen()).toBe(5);
  // The prompt row is no choice: picking it keeps "Net Banking".
  await fireEvent(screen.getByTestId('payment-picker'), 'valueChange', '');
  expect(chosen()).toBe(5);
});

test('"Log out" in the header is plain text', async () => {
  const options = bmiChartOptions('dark');
  // The cast drops the optional and wider type of headerRight. The function takes no notice of its
  // props, so an empty object will do.
  const right = options.headerRight as (props: object) => ReactElement;
  await render(right({}));
  const logOut = screen.getByText('Log out');
  expect(logOut.props.onPress).toBeUndefined();
  expect(logOut).toHaveStyle({ color: colors.white, marginRight: 16 });
});
