import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import colors from '../../../constants/colors';
import ClassCarousel from '../ClassCarousel';
import EventHour from '../EventHour';
import Feature from '../feature';
import Membership from '../Membership';
import Product from '../Product';
import ProductDet from '../ProductDet';
import Teamimage from '../teamimage';
import Trainer from '../Trainer';
import User from '../user';
import type { CardTileProps } from './tileProps';

const inputs: CardTileProps = {
  title: 'Title',
  day: 'Title',
  name: 'Title',
  details: 'Details',
  price: '50$',
  imageSrc: 'https://pictures.example/p.png',
  icon: 'ios-wifi',
};

const themes = [
  ['light', colors.whitesmoke, colors.darkColor],
  ['dark', colors.darkColor, colors.white],
  // No theme text colour: the palette's primary colour shows.
  [undefined, colors.darkColor, '#121212'],
  ['sepia', colors.darkColor, '#121212'],
] as const;

const cards: [string, ComponentType<CardTileProps>][] = [
  ['EventHour', EventHour],
  ['ProductDet', ProductDet],
  ['Trainer', Trainer],
  ['user', User],
  ['feature', Feature],
  ['Membership', Membership],
  ['ClassCarousel', ClassCarousel],
];

describe.each(cards)('%s', (_name, Card) => {
  test.each(themes)('theme %s', async (theme, card, text) => {
    await render(<Card {...inputs} theme={theme} />);
    expect(screen.root).toHaveStyle({
      backgroundColor: card,
      shadowOpacity: 0.3,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 0 },
      elevation: 1,
    });
    expect(screen.getByText('Title')).toHaveStyle({ color: text });
  });
});

test.each(themes)('texts without a card, theme %s', async (theme, _card, text) => {
  await render(<Teamimage {...inputs} theme={theme} />);
  expect(screen.getByText('Title')).toHaveStyle({ color: text });
  await render(<Product {...inputs} theme={theme} />);
  expect(screen.getByText('50$')).toHaveStyle({ color: text });
});

test.each([
  ['ProductDet', ProductDet],
  ['Membership', Membership],
  ['ClassCarousel', ClassCarousel],
])('%s casts a black shadow', async (_name, Card) => {
  await render(<Card {...inputs} theme="light" />);
  expect(screen.root).toHaveStyle({ shadowColor: '#000' });
});
