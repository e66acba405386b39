/*
 * Checks both halves of the early copy: the choice a start makes between showing one or none, and
 * the string work that turns screens copied at several widths into one piece of page markup. The
 * first half runs `earlyStart` against a hand-built window, so no browser is needed. The second
 * half feeds short literal markup, rules and font faces straight to the functions and compares the
 * strings they return or the errors they raise. The tests share constants but change none of them,
 * so they can run in any order.
 */
import { FIRST_LAUNCH_KEY } from '../constants/firstLaunch';
import {
  COPY_WIDTHS,
  earlyPaintHtml,
  earlyStart,
  firstPicture,
  generalise,
  inertMarkup,
  laterFontPreloads,
  mergeRules,
  refuseAccountTraces,
  STORED_KEYS,
} from './earlyPaintMarkup.mjs';

/**
 * An omitted field takes the default in `fakeWindow`, so an empty object stands for a first
 * launch: address `/`, nothing stored, 16px text, light scheme.
 */
interface Browser {
  path?: string;
  stored?: Record<string, string>;
  rootFontSize?: string;
  dark?: boolean;
  storageRefused?: boolean;
}

/** Just what earlyStart reads of a window. */
function fakeWindow({
  path = '/',
  stored = {},
  rootFontSize = '16px',
  dark = false,
  storageRefused = false,
}: Browser) {
  const keys = Object.keys(stored);
  const localStorage = {
    // A missing key must give null, not undefined: `earlyStart` compares with `!== null`, so
    // undefined would count as a pending sign-up. `??` also lets a stored empty string through,
    // which the empty-flag case needs.
    getItem: (key: string) => stored[key] ?? null,
    key: (index: number) => keys[index] ?? null,
    length: keys.length,
  };
  return {
    location: { pathname: path },
    // A getter makes the refusal happen when the property is read, inside the `try` of
    // `earlyStart`, rather than while the fake window is being built.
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
/**
 * The part after the prefix varies, so this key is found by walking the storage: index 0 holds the
 * first-launch flag, index 1 matches.
 */
const kept = { ...seen, 'firebase:authUser:demo-api-key:[DEFAULT]': '{}' };
const hinted = { ...seen, 'zembra.signedIn': 'true' };

// Null means no copy is shown. The address is compared after the screen is chosen, which is why
// `/signup` gives a copy when signed out but null with a kept sign-in.
test.each<[string, string | null, Browser]>([
  ['a returning visitor, signed out', 'signup light', { stored: seen }],
  ['the same in a dark system scheme', 'signup dark', { stored: seen, dark: true }],
  ['the sign-up address', 'signup light', { stored: seen, path: '/signup' }],
  ['a first launch (the slides come first)', null, {}],
  ['a first-launch flag that is empty', null, { stored: { [FIRST_LAUNCH_KEY]: '' } }],
  ['a kept sign-in', 'home light', { stored: kept }],
  ['a kept sign-in in a dark system scheme', 'home dark', { stored: kept, dark: true }],
  ['the hint of a kept sign-in', 'home light', { stored: hinted }],
  ["a kept sign-in on Home's address", 'home light', { stored: kept, path: '/home' }],
  ['a kept sign-in on a deep address', null, { stored: kept, path: '/offers/2mo' }],
  ['a kept sign-in on the sign-up address', null, { stored: kept, path: '/signup' }],
  ["Home's address signed out (the form comes)", null, { stored: seen, path: '/home' }],
  [
    'an interrupted sign-up, whose form comes back filled',
    null,
    { stored: { ...kept, pending_signup: '{}' } },
  ],
  ['another address', null, { stored: seen, path: '/login' }],
  ['a default text size of 24 pixels', null, { stored: kept, rootFontSize: '24px' }],
  ['storage refused', null, { stored: seen, storageRefused: true }],
])('%s: the copy shown is %s', (_, shown, browser) => {
  const start = earlyStart(fakeWindow(browser), STORED_KEYS);
  expect(start === null ? null : `${start.screen} ${start.theme}`).toBe(shown);
});

// The key is written out separately in `STORED_KEYS`. If the two drifted apart, the flag would
// read as null and no returning visitor would get a copy.
test('the copy reads the first-launch flag under the key the app writes', () => {
  expect(STORED_KEYS.firstLaunch).toBe(FIRST_LAUNCH_KEY);
});

describe('generalise', () => {
  // The height has a slope other than 1: at 412, 360 and 320 it is 150.8, 130 and 114 pixels.
  const at = (width: number) =>
    `<div style="width: ${width}px;"><div style="width: ${width - 35}px; top: 20px;">` +
    `<i style="max-width: ${width - 27}px; height: ${0.4 * (width - 35)}px; margin: 10px;">` +
    '</i></div></div>';
  // The change goes to the third width because the first two set each length's line and the third
  // is checked against it.
  const copies = (change = (markup: string) => markup) =>
    COPY_WIDTHS.map((width, index) => (index === 2 ? change(at(width)) : at(width)));

  // For the height, the slope is (150.8 - 130) / (412 - 360) = 0.4 and the offset 150.8 - 164.8 =
  // -14; at 320 that gives 114, as copied. Lengths equal at all three widths are left in pixels.
  test('lengths that follow the window become lengths from the column; the rest stay', () => {
    expect(generalise(copies(), COPY_WIDTHS)).toBe(
      '<div style="width: var(--early-column);">' +
        '<div style="width: calc(var(--early-column) - 35px); top: 20px;">' +
        '<i style="max-width: calc(var(--early-column) - 27px); ' +
        'height: calc(var(--early-column) * 0.4 - 14px); margin: 10px;"></i></div></div>',
    );
  });

  test.each([
    [
      'a length that changes otherwise',
      (copy: string) => copy.replace('margin: 10px', 'margin: 9px'),
    ],
    [
      'a length on no line through the other widths',
      (copy: string) => copy.replace(/height: [\d.]+px/, 'height: 120px'),
    ],
    ['a text that changes', (copy: string) => copy.replace('<i', '<b')],
    ['a length more or less', (copy: string) => `${copy}<i style="top: 1px;"></i>`],
  ])('%s at the third width is refused', (_, change) => {
    // The pattern matches the opening shared by every refusal of `generalise`, so it holds for a
    // length off its line (120 against 114), differing text and a differing number of lengths
    // alike.
    expect(() => generalise(copies(change), COPY_WIDTHS)).toThrow(/follows the window/);
  });
});

test.each([
  ['its id', 'Uid7319'],
  ['its e-mail address', 'COPY-7319@copy.invalid'],
  ['its name', 'early paint copy 7319'],
])('a copy holding a trace of the account it was made with (%s) is refused', (_, trace) => {
  const account = ['Uid7319', 'copy-7319@copy.invalid', 'Early Paint Copy 7319'];
  // The clean copy comes first, to show that the refusal below is due to the trace. The traces
  // differ from the account in letter case, which the comparison ignores.
  expect(() => refuseAccountTraces('<p>My balance</p><p>Loading...</p>', account)).not.toThrow();
  expect(() => refuseAccountTraces(`<p>Hello ${trace}</p>`, account)).toThrow(
    /trace of the account/,
  );
});

// Whichever picture stands first in the markup wins, image or background. The address comes back
// with `&amp;` decoded, since it is later set as a link's `href` from script, where entities are
// not decoded.
test.each([
  [
    'an image',
    '<p>a</p><img alt="" src="/p/a.svg?w=1&amp;h=2"><img src="/p/b.svg">',
    '/p/a.svg?w=1&h=2',
  ],
  [
    'a background',
    '<div style="width: 3px; background-image: url(&quot;/p/c.svg&quot;);"></div><img src="/p/d.svg">',
    '/p/c.svg',
  ],
  ['no picture', '<p>a</p>', null],
])("the picture a copy's largest paint waits for: %s", (_, markup, picture) => {
  expect(firstPicture(markup)).toBe(picture);
});

test("a screen's rules at several widths: what one lacks is kept, a rule styled otherwise refused", () => {
  const [a, b, c] = ['.r-a { color: red; }', '.r-b { top: 0px; }', '.r-c { left: 1px; }'];
  // Rules keep the order in which their selectors first appear, and a repeated identical rule is
  // kept once.
  expect(mergeRules([[a, b], [a], [a, b, c]])).toEqual([a, b, c]);
  expect(() =>
    mergeRules([
      [a, b],
      [a, '.r-b { top: 2px; }'],
    ]),
  ).toThrow(/follow the window/);
});

test('the copy carries no test ids and takes no typing', () => {
  expect(
    inertMarkup('<div data-testid="terms-box"><input aria-label="Username" value=""></div>'),
  ).toBe('<div><input readonly aria-label="Username" value=""></div>');
});

// An HTML parser ends a script's text at `</script` in any letter case, and `<!--` can change
// where it sees that end, so both are refused.
test.each(['<p>a</script><p>', '<p>a</SCRIPT ><p>', '<!-- a -->'])(
  'a copy whose markup would end its holder early is refused at build time: %s',
  (markup) => {
    const screen = { rules: ['.r-1 { color: red; }'], light: '<p>a</p>', dark: '<p>a</p>' };
    const page = (home: object) =>
      earlyPaintHtml({
        screens: { signup: { ...screen, firstFonts: [] }, home: { ...home, firstFonts: [] } },
        laterFonts: [],
        appScripts: ['/app.js'],
      });
    expect(() => page(screen)).not.toThrow();
    // Just Home's dark markup is spoilt, so the error must name that one held text.
    expect(() => page({ ...screen, dark: markup })).toThrow('early-paint-home-dark');
  },
);

test('only the fonts every copy draws stay preloaded in the page; each copy asks for its own', () => {
  // This string must match the one `laterFontPreloads` builds character for character, because
  // preloads are found and removed by plain text comparison.
  const preload = (href: string) =>
    `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  const html = `<head>${['semi', 'pacifico', 'bold'].map((name) => preload(`/f/${name}.woff2`)).join('')}</head>`;
  const rules = ['semi', 'pacifico', 'bold']
    .map(
      (name) =>
        `@font-face { font-family: ${name}; src: url("/f/${name}.woff2"); font-display: swap; }`,
    )
    .concat('.r-1 { color: red; }');
  // Both screens draw `semi`, so its preload stays. Home alone draws `pacifico`, so it leaves the
  // page and becomes Home's first font; `bold`, drawn by neither, is just a later font. `Roboto`
  // has no face among the rules and adds nothing.
  expect(
    laterFontPreloads(html, rules, { signup: ['semi', 'Roboto'], home: ['semi', 'pacifico'] }),
  ).toEqual({
    html: `<head>${preload('/f/semi.woff2')}</head>`,
    laterFonts: ['/f/pacifico.woff2', '/f/bold.woff2'],
    firstFonts: { signup: [], home: ['/f/pacifico.woff2'] },
  });
});
