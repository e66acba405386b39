import type { Page, Route } from 'playwright-core';

import { addresses, maker } from '../constants/config';
import {
  backgroundAt,
  browserForFile,
  fadedIn,
  screenshot,
  settled,
  type SignedIn,
  signUp,
  text,
} from './harness';

// The web Contact map when its tile server cannot be reached, and when it can.

jest.setTimeout(180000);

const browser = browserForFile();
const SHOWN = { timeout: 30000 };
const MESSAGE = 'The map could not be loaded.';
// One pale green pixel, which the map stretches over each tile.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNYcXUXAARgAjhVVfRBAAAAAElFTkSuQmCC',
  'base64',
);
// The build's tile template as a pattern: each {z}, {x}, {y} or {s} stands for one part.
const tileAddress = new RegExp(
  `^${addresses.mapTiles.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[a-z]+\}/g, '[^/]+')}$`,
);
const serveTile = (route: Route) => route.fulfill({ contentType: 'image/png', body: TILE });
// The screen's background and text colours of each theme.
const COLOURS = {
  light: { background: 'rgb(227, 231, 235)', text: 'rgb(16, 23, 38)' },
  dark: { background: 'rgb(30, 38, 54)', text: 'rgb(255, 255, 255)' },
};

let signedIn: SignedIn;
beforeAll(async () => {
  const { context, page } = await browser.open();
  await signUp(page);
  await settled(page, 'My balance');
  signedIn = await context.storageState();
});

/** The signed-in user on Contact, reached from Home's header, with the tile server's requests answered by `tiles`. */
async function contact(scheme: 'light' | 'dark', tiles: (route: Route) => unknown) {
  const app = await browser.openAs(signedIn, '/home', {
    colorScheme: scheme,
    prepare: (_context, page) => page.route(tileAddress, tiles),
  });
  await settled(app.page, 'My balance');
  await text(app.page, 'Contact us').click();
  await text(app.page, 'Contact Info').waitFor(SHOWN);
  return app;
}

const noMap = (page: Page) => page.getByTestId('contact-map-missing').locator('visible=true');
const drawnTiles = (page: Page) =>
  page.getByTestId('contact-map').locator('visible=true').locator('img.leaflet-tile-loaded');

test.each([
  ['refused', 'light', (route: Route) => route.abort('internetdisconnected')],
  // Never answered: the map gives up waiting.
  ['stalled', 'dark', () => undefined],
] as const)(
  'tiles %s (%s theme): the map area says so and gives the address',
  async (how, scheme, tiles) => {
    const { page } = await contact(scheme, tiles);
    const message = noMap(page).getByText(MESSAGE, { exact: true });
    await message.waitFor(SHOWN);
    await noMap(page).getByText(maker.address, { exact: true }).waitFor();
    const box = await message.boundingBox();
    if (box === null) throw new Error('The message has no box.');
    await expect(
      Promise.all([
        backgroundAt(page, box.x + box.width / 2, box.y + box.height / 2),
        message.evaluate((shown) => getComputedStyle(shown).color),
      ]),
    ).resolves.toEqual([COLOURS[scheme].background, COLOURS[scheme].text]);
    await expect(drawnTiles(page).count()).resolves.toBe(0);
    // Out of the keyboard's reach too, while covered.
    await expect(
      page.getByTestId('contact-map').locator('visible=true').getAttribute('inert'),
    ).resolves.toBe('');
    await screenshot(page, `contact-no-map-${how}-${scheme}`);
  },
);

test('answered tiles draw the map, with no message over it', async () => {
  const { page } = await contact('dark', serveTile);
  await drawnTiles(page).first().waitFor(SHOWN);
  await fadedIn(drawnTiles(page).first());
  await expect(noMap(page).count()).resolves.toBe(0);
  await screenshot(page, 'contact-map-dark');
});

test('when the connection comes back, the map comes back', async () => {
  const { context, page } = await contact('light', (route) => route.abort('internetdisconnected'));
  await noMap(page).getByText(MESSAGE, { exact: true }).waitFor(SHOWN);

  await context.setOffline(true);
  await page.unroute(tileAddress);
  await page.route(tileAddress, serveTile);
  await context.setOffline(false);
  await drawnTiles(page).first().waitFor(SHOWN);
  await fadedIn(drawnTiles(page).first());
  await noMap(page).waitFor({ state: 'detached', ...SHOWN });
  await screenshot(page, 'contact-map-light');
});
