import type { Locator, Page, WebSocketRoute } from 'playwright-core';

import { closeConnections, memberSignedIn } from '../backend/testing/localBackend';
import { newMaker, runTool, signedInAs } from '../fixtures/tool';
import { addEntry } from '../maker/ledger';
import {
  type Account,
  browserForFile,
  newAccount,
  type OpenApp,
  screenshot,
  signIn,
  signUp,
  text,
} from './harness';

// A referrer with a long ledger opens History on a phone: the newest page at
// once, older ones as the list is scrolled to its end, a new credit on top live.

jest.setTimeout(180000);

const browser = browserForFile();
const referrer: Account = newAccount();
const ENTRIES = 120;
/** The newest order credited: the ledger grows by one live credit in each theme. */
let newest = ENTRIES;
const LIVE_MS = 5000;

const note = (order: number) => `order ${order}, 2mo-walk`;
const visible = (locator: Locator) => locator.filter({ visible: true });

/** An app whose database answers can be held back, to catch the list while a page loads. */
interface HeldApp extends OpenApp {
  hold(held: boolean): void;
}

async function openHeld(colorScheme: 'light' | 'dark'): Promise<HeldApp> {
  let holding = false;
  const held: (() => void)[] = [];
  const app = await browser.open({
    colorScheme,
    // Only the database talks over a WebSocket.
    prepare: (context) =>
      context.routeWebSocket(/./, (socket: WebSocketRoute) => {
        const server = socket.connectToServer();
        server.onMessage((message) => {
          if (holding) held.push(() => socket.send(message));
          else socket.send(message);
        });
      }),
  });
  return {
    ...app,
    hold(value) {
      holding = value;
      if (!value) held.splice(0).forEach((send) => send());
    },
  };
}

/** The orders of the rows shown, top to bottom. */
function ordersShown(page: Page): Promise<number[]> {
  return visible(page.getByText(/^order \d+, 2mo-walk$/)).evaluateAll((nodes) =>
    nodes
      .map((node) => ({ y: node.getBoundingClientRect().y, text: node.textContent ?? '' }))
      .sort((a, b) => a.y - b.y)
      .map(({ text: shownText }) => Number(/\d+/.exec(shownText)?.[0])),
  );
}

const newestDown = (from: number, count: number) =>
  Array.from({ length: count }, (_unused, index) => from - index);

/** Scrolls the list to `to`: its end, or its top. */
async function scrollTo(page: Page, to: 'end' | 'top') {
  // The scrolling element's own scrollTo is the toolkit's, which takes other arguments.
  await visible(page.getByRole('region', { name: 'History' })).evaluate((area, end) => {
    area.scrollTop = end ? area.scrollHeight : 0;
  }, to === 'end');
}

async function openHistory(page: Page) {
  await visible(page.getByRole('button', { name: 'History', exact: true }))
    .last()
    .click();
  await visible(page.getByText(note(newest))).waitFor({ timeout: 30000 });
}

let maker: Awaited<ReturnType<typeof newMaker>>;

beforeAll(async () => {
  maker = await newMaker();
});

afterAll(closeConnections);

test('a new referrer gets a long ledger', async () => {
  const { page } = await browser.open();
  await signUp(page, referrer);
  const asMaker = await memberSignedIn(maker.email, maker.password);
  for (let order = 1; order <= ENTRIES; order += 1) {
    await addEntry(asMaker.db, maker.uid, referrer.username, {
      kind: 'credit',
      cents: 100,
      note: note(order),
    });
  }
  await text(page, `${ENTRIES}$`).waitFor({ timeout: LIVE_MS });
});

describe.each<'light' | 'dark'>(['light', 'dark'])('History in the %s theme', (theme) => {
  let app: HeldApp;

  beforeAll(async () => {
    app = await openHeld(theme);
    await signIn(app.page, referrer);
    await text(app.page, `${newest}$`).waitFor({ timeout: 30000 });
  });

  test('shows the newest 50 first, the next 50 at the end, then the rest', async () => {
    const { page } = app;
    await openHistory(page);
    await expect(ordersShown(page)).resolves.toEqual(newestDown(newest, 50));
    await screenshot(page, `history-pages-top-${theme}`);

    app.hold(true);
    await scrollTo(page, 'end');
    await visible(page.getByLabel('Loading older entries')).waitFor();
    await screenshot(page, `history-pages-loading-${theme}`);
    app.hold(false);
    await visible(page.getByText(note(newest - 50))).waitFor();
    await expect(ordersShown(page)).resolves.toEqual(newestDown(newest, 100));
    await screenshot(page, `history-pages-more-${theme}`);

    await scrollTo(page, 'end');
    await visible(page.getByText(note(1))).waitFor();
    await expect(ordersShown(page)).resolves.toEqual(newestDown(newest, newest));
    await expect(visible(page.getByLabel('Loading older entries')).count()).resolves.toBe(0);
  });

  test('takes a new credit on top at once, without a reload', async () => {
    const { page } = app;
    newest += 1;
    const order = newest;
    const credited = await runTool(
      ['credit', referrer.username, '1', '--note', note(order)],
      signedInAs(maker),
    );
    expect(credited).toMatchObject({ code: 0, err: '' });
    await visible(page.getByText(note(order))).waitFor({ timeout: LIVE_MS });
    const shown = await ordersShown(page);
    expect(shown[0]).toBe(order);
    expect(shown).toHaveLength(order);
    await scrollTo(page, 'top');
    await screenshot(page, `history-pages-live-${theme}`);
  });
});
