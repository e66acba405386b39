/*
 * Signs a first user out in several ways and then searches the tab for anything of theirs. The
 * setup makes two accounts and collects the first one's secret, balance and personal code, which
 * traces turns into the texts to look for. Each entry of openings then runs in a context of its
 * own, started from the saved sign-in. There the tab is moved through its history, first signed
 * out and then as the second user. A last group uses the same saved sign-in to check copying when
 * the clipboard refuses.
 */
import type { Dialog, Page } from 'playwright-core';

import { offers } from '../domain/offers';
import { newMaker, runTool, signedInAs } from '../fixtures/tool';
import { NOT_COPIED } from '../src/lib/notCopied';
import {
  type Account,
  browserForFile,
  newAccount,
  type OpenApp,
  screenshot,
  settled,
  type SignedIn,
  signUp,
  submitLogin,
  text,
  waitUntil,
  WEB_URL,
} from './harness';

// What a signed-out tab still holds of the account: nothing, whatever the
// browser's Back and Forward do, and whoever signs in next on it.

jest.setTimeout(240000);

const browser = browserForFile();
/**
 * An unusual amount, so that finding it in a page's text points to the first user; the second
 * user's balance is 0$.
 */
const BALANCE = '77.77';
const SHOWN = { timeout: 30000 };

let first: Account;
let second: Account;
/**
 * The saved browser state of the first user. The groups below open their contexts from it, so none
 * of them has to sign up again.
 */
let signedInFirst: SignedIn;
let secret = '';
let personal = '';

/** The button of that name that a user sees. */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

// The order counts: the credit needs the username from the sign-up, and the Transfer screen is
// opened after the new balance has arrived. The state is saved last, while the user is still
// signed in.
beforeAll(async () => {
  const maker = signedInAs(await newMaker());
  const setup = await browser.open();
  first = await signUp(setup.page);
  const credited = await runTool(['credit', first.username, BALANCE], maker);
  expect(credited.code).toBe(0);
  await settled(setup.page, `${BALANCE}$`);
  await button(setup.page, 'Ask for Transfer').click();
  const secretLine = setup.page.getByText(/^Secret Code : {2}/).filter({ visible: true });
  await secretLine.waitFor(SHOWN);
  secret = (await secretLine.innerText()).replace(/^Secret Code :\s+/, '');
  await setup.page.goto(`${WEB_URL}/offers/${offers[0].id}`);
  await settled(setup.page, 'Your Coupon Code');
  const coupon = await setup.page.getByTestId('code-tile').filter({ visible: true }).innerText();
  // Cuts the offer's prefix off the coupon: with the prefix "2mo-", "2mo-AB12" leaves "AB12".
  personal = coupon.slice(offers[0].pre.length);
  signedInFirst = await setup.context.storageState();

  const other = await browser.open();
  second = await signUp(other.page, newAccount());
  // Guards the searches below. Had a value been read as empty, traces would hold texts that match
  // too much or nothing meaningful.
  expect([secret.length, personal.length]).toEqual([4, 4]);
});

/** What the first user's data would look like on a page: their secret, balance and coupon codes. */
function traces(): string[] {
  // Built on each call, because the secret and the personal code are filled in by the setup, after
  // this function is defined. One personal code gives a coupon for each offer, so all of them are
  // listed.
  return [`Secret Code :  ${secret}`, BALANCE, ...offers.map((offer) => offer.pre + personal)];
}

/**
 * Waits for the page to settle on a screen (a form or the tab bar, with no
 * "Loading..." left), then checks that nothing of the first user shows, and,
 * while nobody is signed in, no tab bar either.
 */
async function expectNothingOfFirst(page: Page, signedOut: boolean, step: string) {
  const form = page
    .getByText(/^(User\? Login now\.|New\? Sign up now\.)$/)
    .filter({ visible: true });
  const tabs = page.getByText('How it works', { exact: true }).filter({ visible: true });
  const loading = page.getByTestId('loading-overlay').filter({ visible: true });
  // Both conditions are needed: a page in the middle of loading shows neither form nor tabs, and a
  // search of it would find nothing and pass too early.
  await waitUntil(`a settled screen after ${step}`, async () => {
    const shown = (await form.count()) + (await tabs.count());
    return shown > 0 && (await loading.count()) === 0;
  });
  // innerText covers rendered text, so this judges what a user could read and not what the
  // document holds in hidden elements.
  const shown = await page.locator('body').innerText();
  // The step is part of the compared object, so a failure names the move after which a trace
  // appeared.
  expect({ step, traces: traces().filter((trace) => shown.includes(trace)) }).toEqual({
    step,
    traces: [],
  });
  if (signedOut) expect({ step, tabBar: await tabs.count() }).toEqual({ step, tabBar: 0 });
}

async function logOut(page: Page) {
  await page.getByText('Settings', { exact: true }).filter({ visible: true }).click();
  await text(page, 'Log out').click();
  await text(page, 'User? Login now.').waitFor(SHOWN);
}

/**
 * Each entry starts on Home: open leads to the screen to be left, and leave signs the user out and
 * waits for the form.
 */
const openings: { screen: string; open: (page: Page) => Promise<unknown>; leave: typeof logOut }[] =
  [
    { screen: 'Home', open: async () => undefined, leave: logOut },
    {
      screen: 'Transfer',
      open: (page) => button(page, 'Ask for Transfer').click(),
      leave: logOut,
    },
    { screen: 'History', open: (page) => button(page, 'History').click(), leave: logOut },
    {
      screen: 'a Coupon screen',
      open: (page) => page.getByTestId('offer-tile-1').filter({ visible: true }).click(),
      leave: logOut,
    },
    {
      screen: 'Transfer, signed out from another tab',
      open: (page) => button(page, 'Ask for Transfer').click(),
      // The second tab belongs to the same context and so shares the sign-in. The page under test
      // is not touched; it has to reach the form by itself.
      leave: async (page) => {
        const other = await page.context().newPage();
        await other.goto(`${WEB_URL}/settings`);
        await logOut(other);
        await other.close();
        await text(page, 'User? Login now.').waitFor(SHOWN);
      },
    },
  ];

describe.each(openings)('after signing out from $screen', ({ screen, open, leave }) => {
  let app: OpenApp;
  let page: Page;
  beforeAll(async () => {
    app = await browser.openAs(signedInFirst, '/home');
    page = app.page;
    await settled(page, `${BALANCE}$`);
    await open(page);
    // open returns after its click, without waiting for the new screen, so the tab gets half a
    // second to show it before the sign-out.
    await page.waitForTimeout(500);
    await leave(page);
  });
  afterAll(() => app.context.close());

  test('Back, Forward and Back again show a form, never the tab bar or their data', async () => {
    await expectNothingOfFirst(page, true, 'sign-out');
    // Goes back further than forward, so the tab is taken deep into the entries made while the
    // user was signed in, and then partly returns.
    const moves = ['back', 'forward', 'back', 'back', 'back', 'back', 'forward', 'forward'];
    for (const [index, move] of moves.entries()) {
      await (move === 'back' ? page.goBack() : page.goForward());
      await expectNothingOfFirst(page, true, `${move} (${index + 1})`);
    }
    // Matches the plain Transfer entry alone; the one signed out from another tab has a longer
    // name.
    if (screen === 'Transfer') await screenshot(page, 'signed-out-back');
  });

  // Carries on with the tab and history that the test before left behind, so the first user's
  // entries may still lie beneath the new sign-in.
  test("a second user who signs in on the tab never reaches the first one's screens", async () => {
    await text(page, 'User? Login now.').click();
    await submitLogin(page, second.email, second.password);
    await settled(page, '0$');
    for (let step = 1; step <= 6; step += 1) {
      await page.goBack();
      // The tab bar is allowed here, since the second user is signed in; the search for the first
      // user's data stays the same.
      await expectNothingOfFirst(page, false, `back ${step} as the second user`);
    }
  });
});

describe('a clipboard that refuses the text', () => {
  let page: Page;
  const dialogs: { type: string; message: string; value: string }[] = [];
  beforeAll(async () => {
    // The replacements go in as an init script, so they are in place before the page's own code
    // can look up either way of copying.
    const app = await browser.openAs(signedInFirst, `/offers/${offers[0].id}`, {
      prepare: (context) =>
        context.addInitScript(() => {
          // Both ways a page can copy fail: the asynchronous clipboard and the copy command.
          Object.defineProperty(navigator, 'clipboard', {
            value: {
              writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
            },
          });
          document.execCommand = () => false;
        }),
    });
    page = app.page;
    page.on('dialog', (dialog: Dialog) => {
      dialogs.push({
        type: dialog.type(),
        message: dialog.message(),
        value: dialog.defaultValue(),
      });
      // Dismissing closes the prompt, so the page can go on to the next press.
      dialog.dismiss().catch(() => undefined);
    });
    await settled(page, 'Your Coupon Code');
  });

  test('gets no "Copied": the code tile and Share show the text to copy by hand', async () => {
    const coupon = offers[0].pre + personal;
    await page.getByTestId('code-tile').filter({ visible: true }).click();
    await waitUntil('the dialog', async () => dialogs.length > 0);
    // The text to copy arrives as the prompt's default value. Comparing the whole list also rules
    // out a second dialog.
    expect(dialogs).toEqual([{ type: 'prompt', message: NOT_COPIED, value: coupon }]);

    await button(page, 'Share').click();
    await waitUntil('the second dialog', async () => dialogs.length > 1);
    expect(dialogs[1]).toMatchObject({ type: 'prompt', message: NOT_COPIED });
    // Share offers a longer message, so the coupon has to be contained in it and need not be all
    // of it.
    expect(dialogs[1].value).toContain(coupon);
    expect(dialogs.map(({ message }) => message)).not.toContain('Copied');
  });
});
