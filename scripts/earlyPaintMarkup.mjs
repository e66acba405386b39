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

/** The window widths the form is copied at: the lines that follow the width show by their difference. */
export const COPY_WIDTHS = [412, 360];

/** The widest column the app lays out to (src/lib/columnWidth.web.ts). */
const COLUMN_MAX_WIDTH = 430;

/**
 * The theme the copy is shown in, or null when the start will not be the form
 * as it was copied. Runs in the page as its inline script, so it stands alone.
 */
export function earlyTheme(win, keys) {
  try {
    const path = win.location.pathname;
    if (path !== '/' && path !== '/signup') return null;
    const storage = win.localStorage;
    const seen = storage.getItem(keys.firstLaunch);
    if (seen === null || seen === '') return null;
    if (storage.getItem(keys.signedIn) !== null || storage.getItem(keys.pendingSignUp) !== null)
      return null;
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null && key.indexOf(keys.authUserPrefix) === 0) return null;
    }
    // The form's free texts follow the browser's default size: the copy was made at 16 pixels.
    if (win.getComputedStyle(win.document.documentElement).fontSize !== '16px') return null;
    return win.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  } catch {
    // Storage refused, or an old browser: the page starts as it would without the copy.
    return null;
  }
}

const PIXELS = /(-?\d+(?:\.\d+)?)px/;

/**
 * One markup for every width, from copies at two: a length that differs by
 * exactly the widths' difference follows the column and becomes a length
 * from it; any other difference cannot be followed, and is refused.
 */
export function generalise(wide, narrow, widths) {
  const [wideWidth, narrowWidth] = widths;
  const wideParts = wide.split(PIXELS);
  const narrowParts = narrow.split(PIXELS);
  const refuse = (what) => {
    throw new Error(
      `The sign-up form's markup follows the window's width in a way a copy cannot: ${what}`,
    );
  };
  if (wideParts.length !== narrowParts.length) refuse('the two copies differ in their structure.');
  return wideParts
    .map((part, index) => {
      const other = narrowParts[index];
      if (index % 2 === 0) {
        if (part !== other) refuse(`"${part.slice(0, 80)}" against "${other.slice(0, 80)}".`);
        return part;
      }
      const length = Number(part);
      if (length === Number(other)) return `${part}px`;
      if (length - Number(other) !== wideWidth - narrowWidth)
        refuse(`${part}px at ${wideWidth} against ${other}px at ${narrowWidth}.`);
      const fromColumn = length - wideWidth;
      if (fromColumn === 0) return 'var(--early-column)';
      return `calc(var(--early-column) ${fromColumn < 0 ? '-' : '+'} ${Math.abs(fromColumn)}px)`;
    })
    .join('');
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

/**
 * What goes into index.html after the root element: the copies and the script
 * that picks one. The copy lives in a closed shadow tree: whatever looks for
 * the app's form by its texts, labels or roles (a test, the benchmark, a
 * screen reader) finds only the app's own.
 */
export function earlyPaintHtml({ rules, light, dark, laterFonts }) {
  const { page, shadow } = earlyStyles(rules);
  // Each copy is held as the text of a script the browser does not run: a
  // <template> would be parsed at once into an inert document of its own,
  // which the page then keeps for its whole life (some 80 KB of the script
  // engine's memory, on every start). A text is only parsed where a copy is shown.
  const held = (id, content) => {
    if (/<\/script|<!--/i.test(content))
      throw new Error(`The early copy "${id}" holds markup a script's text cannot.`);
    return `<script type="text/html" id="${id}">${content}</script>`;
  };
  const script = `(function () {
  var theme = (${earlyTheme.toString()})(window, ${JSON.stringify(STORED_KEYS)});
  // The fonts the copy does not draw are the app's, which waits for them all;
  // under the copy they are asked for once it is painted, so that they do not
  // share the network with the two it needs.
  var preloadFonts = function () {
    ${JSON.stringify(laterFonts)}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = 'anonymous';
      link.href = href;
      document.head.appendChild(link);
    });
  };
  // Once a copy is shown, or none is needed, the copies and this script go,
  // so the app does not carry them.
  var own = document.currentScript;
  var dropCopies = function () {
    ['page', 'style', 'light', 'dark'].forEach(function (name) {
      var held = document.getElementById('early-paint-' + name);
      if (held !== null) held.remove();
    });
    if (own !== null) own.remove();
  };
  if (theme === null) {
    preloadFonts();
    dropCopies();
    return;
  }
  requestAnimationFrame(function () {
    setTimeout(preloadFonts, 0);
  });
  var copy = function (name) {
    return document.getElementById('early-paint-' + name).textContent;
  };
  var host = document.createElement('div');
  host.id = 'early-paint';
  host.setAttribute('inert', '');
  host.setAttribute('aria-hidden', 'true');
  host.innerHTML = copy('page');
  var tree = host.attachShadow({ mode: 'closed' });
  tree.innerHTML = copy('style') + copy(theme);
  var root = document.getElementById('root');
  root.parentNode.insertBefore(host, root);
  dropCopies();
  // Without its scripts there is no app to take over: the page is left as it would be without the copy.
  window.addEventListener('error', function (event) {
    if (event.target instanceof HTMLScriptElement && host.parentNode !== null) host.remove();
  }, true);
})();`;
  return [
    held('early-paint-page', `<style>${page}</style>`),
    held('early-paint-style', `<style>${shadow}</style>`),
    held('early-paint-light', light),
    held('early-paint-dark', dark),
    `<script>${script}</script>`,
  ].join('');
}

/**
 * Takes the preloads of the fonts that the copy does not draw out of `html`:
 * the copy's script asks for them itself (see earlyPaintHtml).
 */
export function laterFontPreloads(html, rules, families) {
  const drawn = new Set(families);
  const later = [];
  for (const rule of rules) {
    const face = /^@font-face \{ font-family: "?([^";]+)"?; src: url\("([^"]+)"\)/.exec(rule);
    if (face !== null && !drawn.has(face[1])) later.push(face[2]);
  }
  const preload = (href) =>
    `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  const preloaded = later.filter((href) => html.includes(preload(href)));
  return {
    html: preloaded.reduce((page, href) => page.replace(preload(href), ''), html),
    laterFonts: preloaded,
  };
}
