import { FIRST_LAUNCH_KEY } from '../constants/firstLaunch';
import {
  COPY_WIDTHS,
  earlyPaintHtml,
  earlyTheme,
  generalise,
  inertMarkup,
  laterFontPreloads,
  STORED_KEYS,
} from './earlyPaintMarkup.mjs';

interface Browser {
  path?: string;
  stored?: Record<string, string>;
  rootFontSize?: string;
  dark?: boolean;
  storageRefused?: boolean;
}

/** Just what earlyTheme reads of a window. */
function fakeWindow({
  path = '/',
  stored = {},
  rootFontSize = '16px',
  dark = false,
  storageRefused = false,
}: Browser) {
  const keys = Object.keys(stored);
  const localStorage = {
    getItem: (key: string) => stored[key] ?? null,
    key: (index: number) => keys[index] ?? null,
    length: keys.length,
  };
  return {
    location: { pathname: path },
    get localStorage() {
      if (storageRefused) throw new Error('SecurityError');
      return localStorage;
    },
    document: { documentElement: {} },
    getComputedStyle: () => ({ fontSize: rootFontSize }),
    matchMedia: () => ({ matches: dark }),
  };
}

const seen = { [FIRST_LAUNCH_KEY]: 'true' };

test.each<[string, 'light' | 'dark' | null, Browser]>([
  ['a returning visitor, signed out', 'light', { stored: seen }],
  ['the same in a dark system scheme', 'dark', { stored: seen, dark: true }],
  ['the sign-up address', 'light', { stored: seen, path: '/signup' }],
  ['a first launch (the slides come first)', null, {}],
  ['a first-launch flag that is empty', null, { stored: { [FIRST_LAUNCH_KEY]: '' } }],
  [
    'a kept sign-in',
    null,
    { stored: { ...seen, 'firebase:authUser:demo-api-key:[DEFAULT]': '{}' } },
  ],
  ['the hint of a kept sign-in', null, { stored: { ...seen, 'zembra.signedIn': 'true' } }],
  [
    'an interrupted sign-up, whose form comes back filled',
    null,
    { stored: { ...seen, pending_signup: '{}' } },
  ],
  ['another address', null, { stored: seen, path: '/login' }],
  ['a default text size of 24 pixels', null, { stored: seen, rootFontSize: '24px' }],
  ['storage refused', null, { stored: seen, storageRefused: true }],
])('%s: the copy shows in %s', (_, theme, browser) => {
  expect(earlyTheme(fakeWindow(browser), STORED_KEYS)).toBe(theme);
});

test('the copy reads the first-launch flag under the key the app writes', () => {
  expect(STORED_KEYS.firstLaunch).toBe(FIRST_LAUNCH_KEY);
});

describe('generalise', () => {
  const [wide, narrow] = COPY_WIDTHS;
  const at = (width: number) =>
    `<div style="width: ${width}px;"><div style="width: ${width - 35}px; top: 20px;">` +
    `<i style="max-width: ${width - 27}px; margin: 10px;"></i></div></div>`;

  test('lengths that follow the window become lengths from the column; the rest stay', () => {
    expect(generalise(at(wide), at(narrow), COPY_WIDTHS)).toBe(
      '<div style="width: var(--early-column);">' +
        '<div style="width: calc(var(--early-column) - 35px); top: 20px;">' +
        '<i style="max-width: calc(var(--early-column) - 27px); margin: 10px;"></i></div></div>',
    );
  });

  test.each([
    [
      'a length that changes otherwise',
      at(wide),
      at(narrow).replace('margin: 10px', 'margin: 9px'),
    ],
    ['a text that changes', at(wide), at(narrow).replace('<i', '<b')],
    ['a length more or less', at(wide), `${at(narrow)}<i style="top: 1px;"></i>`],
  ])('%s is refused', (_, wideCopy, narrowCopy) => {
    expect(() => generalise(wideCopy, narrowCopy, COPY_WIDTHS)).toThrow(/follows the window/);
  });
});

test('the copy carries no test ids and takes no typing', () => {
  expect(
    inertMarkup('<div data-testid="terms-box"><input aria-label="Username" value=""></div>'),
  ).toBe('<div><input readonly aria-label="Username" value=""></div>');
});

test.each(['<p>a</script><p>', '<p>a</SCRIPT ><p>', '<!-- a -->'])(
  'a copy whose markup would end its holder early is refused at build time: %s',
  (markup) => {
    const parts = { rules: ['.r-1 { color: red; }'], light: '<p>a</p>', dark: '<p>a</p>' };
    expect(() => earlyPaintHtml({ ...parts, laterFonts: [] })).not.toThrow();
    expect(() => earlyPaintHtml({ ...parts, dark: markup, laterFonts: [] })).toThrow(
      'early-paint-dark',
    );
  },
);

test('only the fonts the copy draws stay preloaded in the page', () => {
  const preload = (href: string) =>
    `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  const html = `<head>${preload('/f/semi.woff2')}${preload('/f/pacifico.woff2')}</head>`;
  const rules = [
    '@font-face { font-family: ralewaysemi; src: url("/f/semi.woff2"); font-display: swap; }',
    '@font-face { font-family: pacifico; src: url("/f/pacifico.woff2"); font-display: swap; }',
    '.r-1 { color: red; }',
  ];
  expect(laterFontPreloads(html, rules, ['ralewaysemi', 'Roboto'])).toEqual({
    html: `<head>${preload('/f/semi.woff2')}</head>`,
    laterFonts: ['/f/pacifico.woff2'],
  });
});
