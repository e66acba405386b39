// A phone opens the terms page and the maker's chat in its browser or chat app,
// and shares the offers' links: an address relative to the web app's origin (the
// demo pages of the local web server) leads nowhere there. Metro runs this check
// for every Android and iOS bundle; the demo project's dev server, which serves
// local work only, is let through.

function setting(env, name) {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

// Each address a phone opens or shares, with what it falls back to when unset.
function phoneAddresses(env) {
  const base = setting(env, 'EXPO_PUBLIC_PUBLIC_BASE_URL') ?? '';
  const fromBase = (name, file) => {
    const own = setting(env, name);
    return own === undefined
      ? { name, value: `${base}${file}`, via: 'EXPO_PUBLIC_PUBLIC_BASE_URL' }
      : { name, value: own };
  };
  const given = (name) => {
    const own = setting(env, name);
    return own === undefined ? [] : [{ name, value: own }];
  };
  return [
    fromBase('EXPO_PUBLIC_TERMS_URL', '/demo/terms.html'),
    fromBase('EXPO_PUBLIC_CHAT_URL', '/demo/chat.html'),
    // Unset, these take fixed https defaults, or the pictures packaged with the app.
    ...given('EXPO_PUBLIC_LOADING_PICTURE_URL'),
    ...given('EXPO_PUBLIC_OFFER_PICTURE_URL'),
    ...given('EXPO_PUBLIC_PRODUCT_PICTURE_URL'),
    ...given('EXPO_PUBLIC_TEMPLATES_URL'),
    ...given('EXPO_PUBLIC_TEMPLATES_AR_URL'),
    ...given('EXPO_PUBLIC_STORE_URL'),
    ...given('EXPO_PUBLIC_STORE_SHORT_URL'),
  ];
}

function isAbsoluteHttps(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The settings of a phone build that are not absolute https: addresses, one line each. */
function phoneAddressFaults(env) {
  return phoneAddresses(env)
    .filter(({ value }) => !isAbsoluteHttps(value))
    .map(({ name, value, via }) =>
      via === undefined
        ? `${name} is "${value}"`
        : `${name} is unset, which gives "${value}" (${via} is ${base(env, via)})`,
    );
}

function base(env, name) {
  const value = setting(env, name);
  return value === undefined ? 'unset' : `"${value}"`;
}

/** The message that stops a phone build, or null when it may go ahead. */
function phoneBuildRefusal(env, { dev }) {
  const projectId = setting(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID') ?? 'demo-zembra';
  if (dev && projectId.startsWith('demo-')) return null;
  const faults = phoneAddressFaults(env);
  if (faults.length === 0) return null;
  return [
    'A phone cannot open these addresses: give each an absolute https: address (see .env.example).',
    ...faults.map((fault) => `  ${fault}`),
  ].join('\n');
}

module.exports = { phoneBuildRefusal };
