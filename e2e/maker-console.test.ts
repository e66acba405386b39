/*
 * Drives the maker's console in a real browser on two pages: one signed in as the maker, one as a
 * referrer who signs up in `beforeAll`. The tests share both pages and the one `account`, and
 * later ones build on what earlier ones left, so they have to run in order. The referrer's balance
 * is the thread: 0$, then 12.5$ and 52.5$ by the command-line tool, 60$ and 10$ by the console's
 * own forms, and the CSV at the end must hold exactly those four entries. `looked` checks and
 * photographs screens in both themes along the way.
 */
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { newMaker, runTool, type Settings, signedInAs } from '../fixtures/tool';
import {
  type Account,
  browserForFile,
  type OpenApp,
  screenshot,
  signUp,
  submitLogin,
  text,
  uniqueName,
  waitUntil,
  WEB_URL,
} from './harness';

// The maker's console as the maker uses it, beside a referrer who must see none of it.

jest.setTimeout(120000);

const browser = browserForFile();
const SHOWN = { timeout: 30000 };

/**
 * Takes the last visible match, so several matches do not make an action fail, and a dialog's
 * button wins over the form's button of the same name. The locator is looked up afresh at each
 * use, so one made before a change still finds the current element.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).last();
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

// A change made elsewhere reaches an open page in about a second; this leaves room for a busy machine.
const LIVE = { timeout: 5000 };

let maker: OpenApp;
/**
 * Stays undefined until the first `looked` opens it; later calls reuse the same page.
 */
let darkMaker: OpenApp | undefined;
let referrer: OpenApp;
let account: Account;
let asMaker: Settings;

// The maker's account comes first because both the browser login and `asMaker`, the settings the
// tool runs with, are made from it.
beforeAll(async () => {
  const makerAccount = await newMaker();
  asMaker = signedInAs(makerAccount);
  [maker, referrer] = await Promise.all([browser.open(), browser.open()]);
  await maker.page.getByText('User? Login now.').click();
  await submitLogin(maker.page, makerAccount.email, makerAccount.password);
  account = await signUp(referrer.page);
});

async function tool(...args: string[]): Promise<string> {
  const run = await runTool(args, asMaker);
  // Compared as one object, so a failed run shows its error text beside its exit code.
  expect({ code: run.code, err: run.err }).toEqual({ code: 0, err: '' });
  return run.out;
}

/** The referrer's personal code, as the tool's \`show\` gives it. */
async function codeOf(): Promise<string> {
  const line = (await tool('show', account.username))
    .split('\n')
    .find((at) => at.startsWith('code:'));
  // Without a `code:` line this gives an empty string, and the coupon search then fails on what it
  // finds, not here.
  return line?.replace(/^code:\s+/, '') ?? '';
}

describe('who sees the console', () => {
  test("the maker's Home has the way in, and the console its own address", async () => {
    const { page } = maker;
    await button(page, 'Maker').click(SHOWN);
    await page.waitForURL(`${WEB_URL}/maker`);
    await text(page, 'Every referrer, newest first').waitFor(SHOWN);
  });

  test('a referrer has no way in, and the address gives them a refusal and no data', async () => {
    const { page } = referrer;
    // `count()` does not wait, so a zero would also hold for a page not drawn yet; seeing Chat
    // first shows that Home is there.
    await expect(button(page, 'Chat').isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Maker', exact: true }).count()).resolves.toBe(0);
    await page.goto(`${WEB_URL}/maker`);
    await text(page, "This page is for the maker's account only.").waitFor(SHOWN);
    await expect(axeFindings(page)).resolves.toEqual([]);
    await screenshot(page, 'maker-refused-light');
  });
});

/** The serious and critical findings of axe on what the page shows. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One string per failing element, rule first, so that a comparison with `[]` prints what to look
  // at.
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .flatMap(({ id, nodes }) => nodes.map((node) => `${id}: ${node.target.join(' ')}`));
}

/**
 * The console's screen as the maker's page shows it, and as a second page of
 * theirs in the dark theme shows it after `prepareDark`: axe finds nothing
 * serious in either, and each is saved at a phone's width and a desktop's.
 */
async function looked(page: Page, name: string, prepareDark?: (dark: Page) => Promise<void>) {
  const marker = (await page.title()).split(' · ')[0];
  // The maker's stored session signs the dark page in without a second login.
  darkMaker ??= await browser.openAs(await maker.context.storageState(), '/maker', {
    colorScheme: 'dark',
  });
  const dark = darkMaker.page;
  if (dark.url() !== page.url()) await dark.goto(page.url());
  // The dark page counts as arrived once its title starts with the same part before " · " as the
  // light page's.
  await waitUntil('the dark page', async () => (await dark.title()).startsWith(marker));
  await dark.waitForTimeout(500);
  // An open dialog or loaded totals belong to the page, not to its address, so the caller repeats
  // those steps here.
  await prepareDark?.(dark);
  for (const [shown, scheme] of [
    [page, 'light'],
    [dark, 'dark'],
  ] as const) {
    await expect(axeFindings(shown)).resolves.toEqual([]);
    for (const width of [390, 1280]) {
      await shown.setViewportSize({ width, height: 844 });
      await shown.waitForTimeout(500);
      await screenshot(shown, `maker-${name}-${width}-${scheme}`);
    }
    // Back to the phone's width, which the tests that follow go on with.
    await shown.setViewportSize({ width: 390, height: 844 });
  }
}

/**
 * The space after the username keeps a longer name with the same beginning from matching.
 */
const rowOf = (page: Page, username: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${username} `) }));

describe('referrers', () => {
  test('the newest referrer is at the top of the list, with balance and status', async () => {
    const { page } = maker;
    const row = rowOf(page, account.username);
    await row.waitFor(SHOWN);
    // `textContent` joins the row's pieces without spaces: username, "0$", "Walker Tester", "Not
    // Agree", "no entries yet".
    await expect(row.textContent()).resolves.toBe(
      `${account.username}0$Walker TesterNot Agreeno entries yet`,
    );
    await looked(page, 'referrers');
  });

  // The typed values are functions because this table is built before `beforeAll` has filled
  // `account`. The upper-case address checks that the search ignores case.
  test.each([
    ['coupon code', async () => `2mo-${await codeOf()}`],
    ['e-mail address', async () => account.email.toUpperCase()],
  ])('the search finds the referrer by %s', async (_case, typed) => {
    const { page } = maker;
    const field = visible(page.getByLabel('Username, code, coupon or e-mail', { exact: true }));
    await field.fill(await typed());
    await button(page, 'Search').click();
    await visible(page.getByText(/^1 referrer has /)).waitFor(SHOWN);
    // Two visible rows for one referrer: the one the search found and the one in the list. `rowOf`
    // would narrow them to one, so the locator is written out here.
    await expect(
      page
        .getByRole('button', { name: new RegExp(`^${account.username} `) })
        .filter({ visible: true })
        .count(),
    ).resolves.toBe(2);
    await button(page, 'Clear').click();
  });

  test('a credit made with the tool shows in the list at once', async () => {
    const { page } = maker;
    await tool('credit', account.username, '12.50', '--note', 'live in the list');
    // The page is not reloaded, so the row can only change by a live update. A button's accessible
    // name, unlike its `textContent`, has spaces between the pieces.
    await visible(
      page.getByRole('button', {
        name: new RegExp(`^${account.username} 12.5\\$ Walker Tester Not Agree last entry `),
      }),
    ).waitFor(LIVE);
  });
});

describe('requests', () => {
  test('a referrer who asked, and at 50$ or more, is listed under both', async () => {
    const { page } = maker;
    // Both conditions are set up before the screen opens: the status Asked, and 12.5$ + 40$ =
    // 52.5$, which passes the 50$ mark.
    await tool('set-status', account.username, 'Asked');
    await tool('credit', account.username, '40', '--ref', uniqueName('order'));
    await visible(page.getByRole('link', { name: 'Requests', exact: true })).click();
    await page.waitForURL(`${WEB_URL}/maker/requests`);
    await visible(page.getByText(/^Transfer requests: \d+$/)).waitFor(SHOWN);
    const rows = page.getByRole('button', {
      name: new RegExp(`^${account.username} 52.5\\$ Walker Tester Asked `),
    });
    // The list read when the screen shows replaces any earlier one it drew.
    await waitUntil(
      'the referrer under both lists',
      async () => (await rows.filter({ visible: true }).count()) === 2,
    );
    await looked(page, 'requests');
  });
});

describe("a referrer's page", () => {
  const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));
  const outcome = (page: Page, pattern: RegExp) => visible(page.getByText(pattern)).waitFor(SHOWN);

  test('opens from a list with the record, the secret code hidden until asked for', async () => {
    const { page } = maker;
    await rowOf(page, account.username).click();
    await page.waitForURL(new RegExp(`${WEB_URL}/maker/referrers/[^/]+$`));
    await text(page, account.email).waitFor(SHOWN);
    // Checked once the e-mail address shows, so the record is already drawn. `exact` matters, as
    // the button's own label contains the word "secret".
    await expect(page.getByText('secret', { exact: true }).count()).resolves.toBe(0);
    await button(page, 'Show the secret code').click();
    await text(page, 'secret').waitFor();
    // Hidden again so that the light pictures match the dark page, where the code was not asked
    // for.
    await button(page, 'Hide the secret code').click();
    await looked(page, 'referrer');
  });

  test("a credit shows its outcome, and the referrer's Home the new balance at once", async () => {
    const { page } = maker;
    const order = uniqueName('order');
    await referrer.page.goto(`${WEB_URL}/home`);
    // The old balance has to be on screen before the credit, so that 60$ afterwards proves a live
    // update and not a fresh load.
    await text(referrer.page, '52.5$').waitFor(SHOWN);
    await field(page, 'Credit: Amount ($)').fill('7.50');
    await field(page, 'Credit: reference').fill(order);
    await field(page, 'Credit: note').fill('order by hand');
    await button(page, 'Credit').click();
    await outcome(
      page,
      new RegExp(
        `^Credited 7.5\\$ to ${account.username}: balance 52.5\\$ -> 60\\$ \\(entry order:${order}\\)`,
      ),
    );
    await text(referrer.page, '60$').waitFor(LIVE);
    await visible(page.getByText('order by hand')).waitFor(SHOWN);

    // The same reference a second time: it names the entry `order:...` that exists already, so the
    // console reports that one and the balance stays at 60$.
    await field(page, 'Credit: Amount ($)').fill('7.50');
    await field(page, 'Credit: reference').fill(order);
    await button(page, 'Credit').click();
    await outcome(page, /was made for .* already \(\+7\.5\$, entry order:.*\); nothing changed\.$/);
  });

  test('a correction without a note and a payout over the balance are refused unsent', async () => {
    const { page } = maker;
    await field(page, 'Correction: Amount, + or - ($)').fill('-1');
    await button(page, 'Correct').click();
    await outcome(page, /^A correction needs a note that says why\.$/);
    // One cent over the balance of 60$, the smallest amount that must be refused. The next test
    // counts on the balance being untouched.
    await field(page, 'Payout: Amount paid ($)').fill('60.01');
    await button(page, 'Pay out').click();
    await outcome(
      page,
      /^The balance is 60\$, less than the payout of 60\.01\$; nothing was sent\.$/,
    );
  });

  test('a payout asks first, with the amount and the name, then closes the request', async () => {
    const { page } = maker;
    await field(page, 'Payout: Amount paid ($)').fill('50');
    await field(page, 'Payout: reference').fill(uniqueName('bank'));
    await button(page, 'Pay out').click();
    const question = visible(
      page.getByText(new RegExp(`^Pay out 50\\$ to ${account.username} \\(Walker Tester\\)\\?`)),
    );
    await question.waitFor(SHOWN);
    // The dark page opens its own question but does not confirm it, so only the light page's
    // payout is booked.
    await looked(page, 'payout-confirm', async (dark) => {
      await field(dark, 'Payout: Amount paid ($)').fill('50');
      await button(dark, 'Pay out').click();
      await visible(dark.getByText(/^Pay out 50\$ to /)).waitFor(SHOWN);
    });
    // The dialog's own button comes last, above the form.
    await button(page, 'Pay out').click();
    // 60$ - 50$ = 10$, and the status that was set to Asked for the requests test falls back to
    // "Not Agree".
    await outcome(
      page,
      new RegExp(
        `^Paid out 50\\$ to ${account.username}: balance 60\\$ -> 10\\$ .* Status of ${account.username} is "Not Agree" again\\.$`,
      ),
    );
    await text(referrer.page, '10$').waitFor(LIVE);
    await text(page, 'Not Agree').waitFor(SHOWN);
  });
});

describe('the books', () => {
  test("the month's totals, and a CSV holding every entry of the referrer", async () => {
    const { page } = maker;
    await page.goto(`${WEB_URL}/maker/books`);
    await button(page, 'Show the totals').click(SHOWN);
    await visible(page.getByText(/^\d+ entries from \d{4}-\d\d-01 to /)).waitFor(SHOWN);
    await visible(page.getByRole('table', { name: 'Totals per kind' })).waitFor();
    await visible(page.getByRole('table', { name: 'Credits per offer' })).waitFor();
    await looked(page, 'books', async (dark) => {
      await button(dark, 'Show the totals').click();
      await visible(dark.getByRole('table', { name: 'Credits per offer' })).waitFor(SHOWN);
    });
    // The wait for the download starts before the click; started after it, a quick download could
    // be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'Download the CSV').click(),
    ]);
    const csv = readFileSync(await download.path(), 'utf8');
    // The commas on both sides match the username as a whole field, so longer names and the header
    // line drop out.
    const rows = csv.split('\r\n').filter((row) => row.includes(`,${account.username},`));
    // Columns 1 to 3 are the kind, the signed amount and the balance after it: 12.50, + 40.00 =
    // 52.50, + 7.50 = 60.00, - 50.00 = 10.00. The repeated credit and the refused forms must have
    // left no row.
    expect(rows.map((row) => row.split(',').slice(1, 4))).toEqual([
      ['credit', '12.50', '12.50'],
      ['credit', '40.00', '52.50'],
      ['credit', '7.50', '60.00'],
      ['payout', '-50.00', '10.00'],
    ]);
  });

  test('a day that is none is refused before anything is read', async () => {
    const { page } = maker;
    // Has the right shape but is no day of the calendar, so a check of the digits alone would let
    // it through.
    await visible(page.getByLabel('To (YYYY-MM-DD)', { exact: true })).fill('2027-02-30');
    await button(page, 'Show the totals').click();
    await visible(page.getByText(/^To takes a day as YYYY-MM-DD/)).waitFor(SHOWN);
  });
});
