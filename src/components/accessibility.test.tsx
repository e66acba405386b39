import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text as PlainText } from 'react-native';

import { render } from '../testing/render';
import AccountForm from './AccountForm';
import EventHour from './EventHour';
import HeaderText from './HeaderText';
import IntroControls from './IntroControls';
import Text from './text/Text';
import ThemedFeaturedTile from './tile/FeaturedTile';

const introOnSlide = (shown: number) => (
  <IntroControls count={5} shown={shown} onShow={() => undefined} onSeen={() => undefined} />
);
const picture = { uri: 'https://pictures.example/offer.svg' };
const form = () => (
  <AccountForm title="Signup" status="" link="User? Login now." onLink={() => undefined}>
    <PlainText>fields</PlainText>
  </AccountForm>
);

// What a screen reader is told of each element: its role and its name.
test.each<[string, () => ReactElement, string, string]>([
  ['the account form title', form, 'heading', 'Signup'],
  ['the link under the account form', form, 'link', 'User? Login now.'],
  ['a header title', () => <HeaderText title>Zembra earn</HeaderText>, 'heading', 'Zembra earn'],
  [
    'a header item',
    () => <HeaderText onPress={() => undefined}>Chat</HeaderText>,
    'button',
    'Chat',
  ],
  [
    'an offer tile, named by its title alone',
    () => (
      <ThemedFeaturedTile
        title="2 Month for Free"
        caption="When you subscribe"
        imageSrc={picture}
      />
    ),
    'button',
    '2 Month for Free',
  ],
  [
    'an Arabic offer tile',
    () => <ThemedFeaturedTile title="شهرين مجانا" caption="عند الاشتراك" imageSrc={picture} />,
    'button',
    'شهرين مجانا',
  ],
  [
    "a link card's Copy, named with the card it copies from",
    () => (
      <EventHour theme="light" trainer="Copy" day="Zembra store" time="https://store.example" />
    ),
    'button',
    'Copy Zembra store',
  ],
  ["the intro slides' Skip", () => introOnSlide(0), 'button', 'Skip'],
  ["the intro slides' Next", () => introOnSlide(0), 'button', 'Next'],
  ["the last intro slide's Done", () => introOnSlide(4), 'button', 'Done'],
])('%s', async (_what, draw, role, name) => {
  await render(draw());
  expect(screen.getByRole(role, { name })).toBeOnTheScreen();
});

test('a themed text given a language keeps it', async () => {
  await render(<Text lang="en">شهرين</Text>);
  expect(screen.getByText('شهرين').props.lang).toBe('en');
});

test('an Arabic tile title and caption are read in Arabic', async () => {
  await render(
    <ThemedFeaturedTile title="شهرين مجانا" caption="عند الاشتراك" imageSrc={picture} />,
  );
  expect(screen.getByText('شهرين مجانا').props.lang).toBe('ar');
  expect(screen.getByText('عند الاشتراك').props.lang).toBe('ar');
});
