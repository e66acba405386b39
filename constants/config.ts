// Deployment settings, compiled in from EXPO_PUBLIC_* variables at build time.
// With none set the app talks to the local emulators of the demo project and
// takes its demo pages from the web server that serves the app, and its pictures
// from there too in the browser or from the app's own package on a phone.
import { defaultPictures } from './defaultPictures';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

const projectId = setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-zembra');
const usesEmulators = projectId.startsWith('demo-');

export const firebaseSettings = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
  databaseURL: setting(
    process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    `https://${projectId}-default-rtdb.firebaseio.com`,
  ),
  projectId,
  storageBucket: setting(
    process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    `${projectId}.firebasestorage.app`,
  ),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
  appId: setting(
    process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    '1:000000000000:web:0000000000000000000000',
  ),
};

/** Local emulators, used only by a demo project (an id starting with "demo-"). */
export const emulators = usesEmulators
  ? {
      auth: setting(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL, 'http://127.0.0.1:9099'),
      databaseHost: setting(process.env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST, '127.0.0.1'),
      databasePort: numberSetting(process.env.EXPO_PUBLIC_DATABASE_EMULATOR_PORT, 9000),
    }
  : null;

// Empty: the origin that serves the web app (its public/ folder).
const publicBase = setting(process.env.EXPO_PUBLIC_PUBLIC_BASE_URL, '');
const pictures = defaultPictures(publicBase);

export const addresses = {
  terms: setting(process.env.EXPO_PUBLIC_TERMS_URL, `${publicBase}/demo/terms.html`),
  chat: setting(process.env.EXPO_PUBLIC_CHAT_URL, `${publicBase}/demo/chat.html`),
  loadingPicture: setting(process.env.EXPO_PUBLIC_LOADING_PICTURE_URL, pictures.loading),
  offerPicture: setting(process.env.EXPO_PUBLIC_OFFER_PICTURE_URL, pictures.offer),
  productPicture: setting(process.env.EXPO_PUBLIC_PRODUCT_PICTURE_URL, pictures.product),
  templates: setting(process.env.EXPO_PUBLIC_TEMPLATES_URL, 'https://zembra.example/templates'),
  templatesArabic: setting(
    process.env.EXPO_PUBLIC_TEMPLATES_AR_URL,
    'https://zembra.example/ar/templates',
  ),
  store: setting(process.env.EXPO_PUBLIC_STORE_URL, 'https://zembra.example/store'),
  storeShort: setting(process.env.EXPO_PUBLIC_STORE_SHORT_URL, 'https://zmbr.example/store'),
  // Leaflet's template for the web Contact map's tiles.
  mapTiles: setting(
    process.env.EXPO_PUBLIC_MAP_TILES_URL,
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
};

export const maker = {
  latitude: numberSetting(process.env.EXPO_PUBLIC_MAKER_LATITUDE, 30.0444),
  longitude: numberSetting(process.env.EXPO_PUBLIC_MAKER_LONGITUDE, 31.2357),
  email: setting(process.env.EXPO_PUBLIC_MAKER_EMAIL, 'contact@halvorix.example'),
  phone: setting(process.env.EXPO_PUBLIC_MAKER_PHONE, '+20 100 000 0000'),
  address: setting(process.env.EXPO_PUBLIC_MAKER_ADDRESS, '12 Nile Street, Cairo, Egypt'),
  domain: setting(process.env.EXPO_PUBLIC_MAKER_DOMAIN, 'halvorix.example'),
};
