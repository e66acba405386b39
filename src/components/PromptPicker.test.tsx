import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import colors from '../../constants/colors';
import { AppTheme } from '../theme/AppTheme';
import PromptPicker from './PromptPicker';

const items = [
  { label: 'Apple', value: 'a' },
  { label: 'Pear', value: 'p' },
];

async function drawPicker(selected: string | undefined, onChoose = jest.fn()) {
  await render(
    <AppTheme theme={'dark'} updateTheme={jest.fn()}>
      <PromptPicker
        testID="fruit"
        prompt="Pick a fruit"
        items={items}
        {...{ selected, onChoose }}
      />
    </AppTheme>,
  );
  return screen.getByTestId('fruit');
}

// Android's native picker takes the chosen row as `selected`, iOS's as `selectedIndex`.
const chosenRow = (picker: { props: Record<string, unknown> }) =>
  picker.props[Platform.OS === 'android' ? 'selected' : 'selectedIndex'];

test.each`
  selected           | row  | color
  ${undefined}       | ${0} | ${'#bfc6ea'}
  ${'-------------'} | ${0} | ${'#bfc6ea'}
  ${'p'}             | ${2} | ${colors.white}
`('with $selected chosen it shows row $row in $color', async ({ selected, row, color }) => {
  const picker = await drawPicker(selected);
  expect(chosenRow(picker)).toBe(row);
  // iOS draws the picker's own style on a box around the wheel.
  expect(Platform.OS === 'ios' ? picker.parent : picker).toHaveStyle({ color });
});

test('an item is reported as chosen, the prompt row is not', async () => {
  const onChoose = jest.fn();
  const picker = await drawPicker(undefined, onChoose);
  await fireEvent(picker, 'valueChange', 'a');
  await fireEvent(picker, 'valueChange', '');
  expect(onChoose.mock.calls).toEqual([['a']]);
});
