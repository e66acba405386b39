import { render, screen, userEvent } from '@testing-library/react-native';

import ProductDet from './ProductDet';

const product = { title: 'Whey Protien', price: '50$', details: '          Lorem ipsum\n' };

test('only the "Get it" button reacts to a press', async () => {
  const user = userEvent.setup();
  const onPress = jest.fn();
  await render(<ProductDet theme="light" {...product} onPress={onPress} />);
  for (const text of ['Whey Protien', '50$', /Lorem ipsum/]) {
    await user.press(screen.getByText(text));
  }
  expect(onPress).not.toHaveBeenCalled();
  await user.press(screen.getByText('Get it'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('an icon, a width or a height changes nothing', async () => {
  await render(<ProductDet theme="dark" {...product} />);
  const plain = JSON.stringify(screen.toJSON());
  await render(<ProductDet theme="dark" {...product} icon="ios-wifi" width={100} height={40} />);
  expect(JSON.stringify(screen.toJSON())).toBe(plain);
});

test('the price is a title at size 17 without vertical margins', async () => {
  await render(<ProductDet theme="light" {...product} />);
  expect(screen.getByText('50$')).toHaveStyle({
    fontSize: 17,
    fontFamily: 'ralewaysemi',
    marginVertical: 0,
    marginLeft: 20,
  });
  expect(screen.getByText(/Lorem ipsum/)).toHaveStyle({ fontSize: 13, marginVertical: 0 });
});
