import { screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { render } from '../testing/render';
import Screen from './Screen';

const notch: EdgeInsets = { top: 47, bottom: 34, left: 12, right: 8 };

function drawIn(props: Omit<ComponentProps<typeof Screen>, 'children'>) {
  return render(
    <SafeAreaInsetsContext.Provider value={notch}>
      <Screen {...props}>
        <Text>content</Text>
      </Screen>
    </SafeAreaInsetsContext.Provider>,
  );
}

// The scrolling area: the content sits in its content container.
function scrollArea() {
  const area = screen.getByText('content').parent?.parent;
  if (!area) throw new Error('The content is not in a scrolling area.');
  return area;
}

// However the content's style gives its padding, a free edge keeps it and adds the inset.
test.each<[string, ViewStyle, ComponentProps<typeof Screen>['edges'], ViewStyle]>([
  [
    'by side',
    { paddingTop: 32, paddingLeft: 4 },
    ['top', 'left'],
    { paddingTop: 79, paddingLeft: 16 },
  ],
  [
    'by axis',
    { paddingHorizontal: 20, paddingVertical: 10 },
    ['left', 'right', 'bottom'],
    { paddingLeft: 32, paddingRight: 28, paddingVertical: 10, paddingBottom: 44 },
  ],
  [
    'all round, a side of its own winning',
    { padding: 5, paddingBottom: 74 },
    ['top', 'bottom', 'left', 'right'],
    { paddingTop: 52, paddingBottom: 108, paddingLeft: 17, paddingRight: 13 },
  ],
  ['not at all', {}, ['bottom'], { paddingBottom: 34 }],
])('content padded %s', async (_how, contentStyle, edges, padding) => {
  await drawIn({ contentStyle, edges });
  expect(StyleSheet.flatten(scrollArea().props.contentContainerStyle)).toMatchObject(padding);
});

test.each([
  ['the theme gives the background', undefined, '#E3E7EB'],
  ['a fixed background replaces it', '#090b22', '#090b22'],
])('%s', async (_what, background, shown) => {
  await drawIn({ background });
  expect(scrollArea()).toHaveStyle({ backgroundColor: shown });
  expect(screen.root).toHaveStyle({ backgroundColor: shown });
});

// The browser journeys check that the named area takes the focus on the web.
test.each([
  [
    'without controls names its scrolling area',
    'How it works',
    { role: 'region', 'aria-label': 'How it works' },
  ],
  [
    'with controls leaves its scrolling area unnamed',
    undefined,
    { role: undefined, 'aria-label': undefined },
  ],
])('a screen %s', async (_what, scrollLabel, expected) => {
  await drawIn({ scrollLabel });
  expect(scrollArea().props).toMatchObject(expected);
});
