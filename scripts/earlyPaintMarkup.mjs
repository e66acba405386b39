// The pieces of the sign-up form's early copy that are plain text work: which
// start shows it (the page's inline script), one markup for every width, the
// styles and the part of index.html that holds it. scripts/early-paint.mjs
// makes the copy from the built app and writes it into the page.

// What the app keeps in the browser's storage that decides its first screen:
// the intro slides seen (constants/firstLaunch.ts), a kept sign-in (the auth
// service's own keys, and src/session/signedInHint.web.ts), and an interrupted
// sign-up, whose form comes back filled in (backend/pendingSignUp.ts).
export const STORED_KEYS = {
  firstLaunch: 'first_timess',
  signedIn: 'zembra.signedIn',
  pendingSignUp: 'pending_signup',
  authUserPrefix: 'firebase:authUser:',
};

/**
 * The window widths the screens are copied at: the lines that follow the width
 * show by their difference between the first two, and the third checks the fit.
 */
export const COPY_WIDTHS = [412, 360, 320];

/** The screens a start may show a copy of, as the app's own screens name themselves (src/lib/earlyPaint.ts). */
export const EARLY_SCREENS = ['signup', 'home'];

/** The widest column the app lays out to (src/lib/columnWidth.web.ts). */
const COLUMN_MAX_WIDTH = 430;

/**
 * The screen a copy is shown of and its theme, or null when the start will not
 * be a screen as it was copied: the sign-up form for a returning visitor
 * signed out, Home for one with a kept sign-in. Runs in the page as its inline
 * script, so it stands alone.
 */
export function earlyStart(win, keys) {
  try {
    const path = win.location.pathname;
    const storage = win.localStorage;
    const seen = storage.getItem(keys.firstLaunch);
    if (seen === null || seen === '' || storage.getItem(keys.pendingSignUp) !== null) return null;
    let signedIn = storage.getItem(keys.signedIn) !== null;
    for (let i = 0; i < storage.length && !signedIn; i += 1) {
      const key = storage.key(i);
      signedIn = key !== null && key.indexOf(keys.authUserPrefix) === 0;
    }
    // A kept sign-in the auth service then refuses goes from Home's copy to the form.
    const screen = signedIn ? 'home' : 'signup';
    if (path !== '/' && path !== `/${screen}`) return null;
    // The free texts follow the browser's default size: the copies were made at 16 pixels.
    if (win.getComputedStyle(win.document.documentElement).fontSize !== '16px') return null;
    return {
      screen,
      theme: win.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
    };
  } catch {
    // Storage refused, or an old browser: the page starts as it would without a copy.
    return null;
  }
}

const PIXELS = /(-?\d+(?:\.\d+)?)px/;

// Layout rounds to a 64th of a pixel; a length off its line by more is not on it.
const FIT = 1 / 64;

/** A length that follows the column linearly, as CSS: `slope` × the column + `offset`. */
function fromColumn(slope, offset) {
  const column = slope === 1 ? 'var(--early-column)' : `var(--early-column) * ${slope}`;
  if (offset === 0) return slope === 1 ? column : `calc(${column})`;
  return `calc(${column} ${offset < 0 ? '-' : '+'} ${Math.abs(offset)}px)`;
}

/**
 * One markup for every width, from copies at `widths` (the first two set each
 * length's line, the others check it): a length that changes with the width
 * in proportion (a side less a margin, a tile's height from its width) becomes
 * a length from the column; anything that fits no line cannot be followed,
 * and is refused.
 */
export function generalise(markups, widths) {
  const refuse = (what) => {
    throw new Error(
      `A copied screen's markup follows the window's width in a way a copy cannot: ${what}`,
    );
  };
  const parts = markups.map((markup) => markup.split(PIXELS));
  if (parts.some((split) => split.length !== parts[0].length))
    refuse('the copies differ in their structure.');
  const [wideWidth, narrowWidth] = widths;
  return parts[0]
    .map((part, index) => {
      const others = parts.slice(1).map((split) => split[index]);
      if (index % 2 === 0) {
        const differing = others.find((other) => other !== part);
        if (differing !== undefined)
          refuse(`"${part.slice(0, 80)}" against "${differing.slice(0, 80)}".`);
        return part;
      }
      const lengths = [part, ...others].map(Number);
      if (lengths.every((length) => length === lengths[0])) return `${part}px`;
      const slope = Number(((lengths[0] - lengths[1]) / (wideWidth - narrowWidth)).toFixed(4));
      const offset = Number((lengths[0] - slope * wideWidth).toFixed(3));
      lengths.forEach((length, at) => {
        if (Math.abs(slope * widths[at] + offset - length) > FIT)
          refuse(`${lengths.map((l, i) => `${l}px at ${widths[i]}`).join(', ')}.`);
      });
      return fromColumn(slope, offset);
    })
    .join('');
}

/**
 * The style rules of a screen's copies at several widths, as one list. The
 * page's sheets only grow (a screen fetched ahead adds its rules), so a rule
 * one copy lacks is kept; a rule whose selector is styled otherwise at
 * another width cannot be copied, and is refused.
 */
export function mergeRules(lists) {
  const bySelector = new Map();
  for (const rule of lists.flat()) {
    // An at-rule (a font's face, an animation's frames) stands for itself.
    const selector = rule.startsWith('@') ? rule : rule.slice(0, rule.indexOf('{'));
    const known = bySelector.get(selector);
    if (known === undefined) bySelector.set(selector, rule);
    else if (known !== rule)
      throw new Error(`A copied screen's styles follow the window's width: ${selector.trim()}`);
  }
  return [...bySelector.values()];
}

/**
 * Throws when a copy holds any trace of the account it was made with (its id,
 * e-mail address, name): the page is the same for every visitor.
 */
export function refuseAccountTraces(copy, traces) {
  const text = copy.toLowerCase();
  for (const trace of traces) {
    if (trace !== '' && text.includes(trace.toLowerCase()))
      throw new Error('A copied screen holds a trace of the account it was copied with.');
  }
}

/**
 * The address of the first picture in a copy's markup, drawn as an image or a
 * background: the one its largest paint waits for.
 */
export function firstPicture(markup) {
  const found = /<img [^>]*src="([^"]+)"|background-image: url\(&quot;(.*?)&quot;\)/.exec(markup);
  return found === null ? null : (found[1] ?? found[2]).replace(/&amp;/g, '&');
}

/**
 * The copy as the page may show it: nothing a test or the benchmark finds by
 * its test id (those mark the app's own form), fields that take no typing.
 */
export function inertMarkup(markup) {
  return markup.replace(/ data-testid="[^"]*"/g, '').replace(/<input /g, '<input readonly ');
}

/**
 * The styles of the copy, split. For the page: its fonts (a shadow tree's own
 * font faces are not used), drawn only once they are in, since a fallback face
 * first would jump when they arrive; and the app's root clipped while the copy
 * covers it, so that the gate's picture, wider than a phone, does not widen the
 * page under the copy. For its shadow tree: the app's rules, and the layer that
 * holds the copy above the root until the app removes it. The layer is inert,
 * so a press goes through it to the app's own form once that is there.
 */
export function earlyStyles(rules) {
  const isFont = (rule) => rule.startsWith('@font-face');
  const fonts = rules
    .filter(isFont)
    .map((rule) => rule.replace(/font-display: swap/, 'font-display: block'));
  const layer =
    ':host{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;' +
    `--early-column:min(100vw,${COLUMN_MAX_WIDTH}px);cursor:progress}`;
  return {
    page: [...fonts, '#root{overflow:hidden}'].join('\n'),
    shadow: [...rules.filter((rule) => !isFont(rule)), layer].join('\n'),
  };
}

/** The longest the app's scripts wait for what a copy's largest paint needs, in milliseconds. */
const FIRST_PAINT_WAIT_MS = 3000;

/**
 * What goes into index.html: in its head, the script that picks the copy to
 * show and asks for what it needs; after the root element, the copies and the
 * script that shows the one picked. `screens` holds, for each screen copied, its styles, its
 * markup in each theme, the fonts it draws first and the picture it waits for.
 * The copy lives in a closed shadow tree: whatever looks for the app's own
 * screen by its texts, labels or roles (a test, the benchmark, a screen
 * reader) finds only the app's own.
 */
export function earlyPaintHtml({ screens, laterFonts, appScripts }) {
  // Each copy is held as the text of a script the browser does not run: a
  // <template> would be parsed at once into an inert document of its own,
  // which the page then keeps for its whole life (some 80 KB of the script
  // engine's memory, on every start). A text is only parsed where a copy is shown.
  const held = (id, content) => {
    if (/<\/script|<!--/i.test(content))
      throw new Error(`The early copy "${id}" holds markup a script's text cannot.`);
    return `<script type="text/html" id="${id}">${content}</script>`;
  };
  const names = Object.keys(screens);
  const copies = names.flatMap((screen) => {
    const { rules, light, dark } = screens[screen];
    const { page, shadow } = earlyStyles(rules);
    return [
      held(`early-paint-${screen}-page`, `<style>${page}</style>`),
      held(`early-paint-${screen}-style`, `<style>${shadow}</style>`),
      held(`early-paint-${screen}-light`, light),
      held(`early-paint-${screen}-dark`, dark),
    ];
  });
  const ids = names.flatMap((screen) =>
    ['page', 'style', 'light', 'dark'].map((part) => `early-paint-${screen}-${part}`),
  );
  const first = Object.fromEntries(
    names.map((screen) => [
      screen,
      {
        fonts: screens[screen].firstFonts,
        picture: screens[screen].picture ?? null,
        appWaitsFor: screens[screen].appWaitsFor ?? null,
      },
    ]),
  );
  // The font families each copy draws, as its styles name them.
  const families = Object.fromEntries(
    names.map((screen) => [screen, screens[screen].families ?? []]),
  );
  // In the head, so that what the copy needs is asked for first, before the
  // body and its copies are even parsed.
  const head = `(function () {
  var own = document.currentScript;
  var start = (${earlyStart.toString()})(window, ${JSON.stringify(STORED_KEYS)});
  var first = ${JSON.stringify(first)};
  var preload = function (href, as) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    if (as === 'font') {
      link.type = 'font/woff2';
      link.crossOrigin = 'anonymous';
    } else {
      link.setAttribute('fetchpriority', 'high');
    }
    link.href = href;
    document.head.appendChild(link);
    return link;
  };
  // The fonts no copy draws are the app's, which waits for them all; under a
  // copy they are asked for with the app's scripts, so that they do not share
  // the network with what the copy needs.
  var laterFonts = ${JSON.stringify(laterFonts)};
  var shown = start === null ? { fonts: laterFonts, picture: null } : first[start.screen];
  // A copy's picture is its largest paint: asked for now, ahead of the
  // bundle, rather than once the copy is laid out.
  if (shown.picture !== null) {
    var picture = preload(shown.picture, 'image');
    var pictureDone = function () {
      own.pictureIn = true;
      if (own.onPictureIn) own.onPictureIn();
    };
    picture.addEventListener('load', pictureDone);
    picture.addEventListener('error', pictureDone);
  }
  shown.fonts.forEach(function (href) {
    preload(href, 'font');
  });
  if (start === null) {
    own.remove();
    return;
  }
  own.id = 'early-paint-start';
  own.dataset.screen = start.screen;
  own.dataset.theme = start.theme;
  if (shown.appWaitsFor !== null) own.dataset.appWaitsFor = shown.appWaitsFor;
  own.preloadLater = function () {
    laterFonts.forEach(function (href) {
      if (shown.fonts.indexOf(href) === -1) preload(href, 'font');
    });
  };
})();`;
  const body = `(function () {
  var start = document.getElementById('early-paint-start');
  // Once a copy is shown, or none is needed, the copies and the scripts go,
  // so the app does not carry them.
  var own = document.currentScript;
  var dropCopies = function () {
    ${JSON.stringify(ids)}.forEach(function (id) {
      var held = document.getElementById(id);
      if (held !== null) held.remove();
    });
    if (own !== null) own.remove();
    if (start !== null) start.remove();
  };
  // The app's scripts, in their order, each run once it is in; under a copy,
  // the fonts it does not draw are asked for just before them, so that the
  // app's own font faces find them on their way.
  var FIRST_PAINT_WAIT = ${FIRST_PAINT_WAIT_MS};
  var preloadLater = start === null ? null : start.preloadLater;
  var started = false;
  var startApp = function () {
    if (started) return;
    started = true;
    if (preloadLater !== null) preloadLater();
    ${JSON.stringify(appScripts)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  };
  if (start === null) {
    dropCopies();
    startApp();
    return;
  }
  var screen = start.dataset.screen;
  var waitsFor = start.dataset.appWaitsFor;
  var copy = function (part) {
    return document.getElementById('early-paint-' + screen + '-' + part).textContent;
  };
  var host = document.createElement('div');
  host.id = 'early-paint';
  host.dataset.screen = screen;
  host.setAttribute('inert', '');
  host.setAttribute('aria-hidden', 'true');
  host.innerHTML = copy('page');
  var tree = host.attachShadow({ mode: 'closed' });
  tree.innerHTML = copy('style') + copy(start.dataset.theme);
  var root = document.getElementById('root');
  root.parentNode.insertBefore(host, root);
  // The copy's largest paint (Home's first tile picture, the form's lines of
  // text in their fonts) is in before the app's scripts are even asked for: a
  // phone's network then gives it the whole line, and the page paints it
  // before the scripts run. On a fast network the wait is a few milliseconds;
  // what never comes holds the app back no longer than FIRST_PAINT_WAIT.
  if (waitsFor === 'picture' && start.pictureIn !== true) {
    start.onPictureIn = startApp;
    setTimeout(startApp, FIRST_PAINT_WAIT);
  } else if (waitsFor === 'fonts' && document.fonts) {
    Promise.all(
      ${JSON.stringify(families)}[screen].map(function (family) {
        return document.fonts.load('16px "' + family + '"');
      }),
    ).then(startApp, startApp);
    setTimeout(startApp, FIRST_PAINT_WAIT);
  } else {
    startApp();
  }
  dropCopies();
  // Without its scripts there is no app to take over: the page is left as it would be without the copy.
  window.addEventListener('error', function (event) {
    if (event.target instanceof HTMLScriptElement && host.parentNode !== null) host.remove();
  }, true);
})();`;
  return {
    head: `<script>${head}</script>`,
    body: [...copies, `<script>${body}</script>`].join(''),
  };
}

const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Takes the app's script elements out of `html`, in their order: the copies'
 * script puts them in itself (see earlyPaintHtml).
 */
export function takeAppScripts(html) {
  const scripts = [...html.matchAll(APP_SCRIPT)].map((found) => found[1]);
  return { html: html.replace(APP_SCRIPT, ''), scripts };
}

/**
 * Takes out of `html` the preloads of the fonts that some copy does not draw:
 * the copies' script asks for them itself (see earlyPaintHtml), at once those
 * its copy draws (each screen's `firstFonts`), the others with the app's scripts.
 * `drawnBy` holds the font families each copied screen draws.
 */
export function laterFontPreloads(html, rules, drawnBy) {
  const faces = rules.flatMap((rule) => {
    const face = /^@font-face \{ font-family: "?([^";]+)"?; src: url\("([^"]+)"\)/.exec(rule);
    return face === null ? [] : [{ family: face[1], href: face[2] }];
  });
  const preload = (href) =>
    `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  const screens = Object.entries(drawnBy).map(([screen, families]) => [screen, new Set(families)]);
  const later = faces.filter(
    ({ family, href }) =>
      html.includes(preload(href)) && screens.some(([, drawn]) => !drawn.has(family)),
  );
  return {
    html: later.reduce((page, { href }) => page.replace(preload(href), ''), html),
    laterFonts: later.map(({ href }) => href),
    firstFonts: Object.fromEntries(
      screens.map(([screen, drawn]) => [
        screen,
        later.filter(({ family }) => drawn.has(family)).map(({ href }) => href),
      ]),
    ),
  };
}
