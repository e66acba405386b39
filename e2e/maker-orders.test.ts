import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { newMaker, runTool, type Settings, signedInAs } from '../fixtures/tool';
import { newReferrer, type TestReferrer } from '../maker/testing/referrer';
import {
  browserForFile,
  type OpenApp,
  screenshot,
  submitLogin,
  text,
  uniqueName,
  until,
  visible,
  WEB_URL,
} from './harness';

// The maker's console takes the store's orders file: the plan, then the apply,
// each order credited once however often the file comes back.

jest.setTimeout(240000);

const browser = browserForFile();
const SHOWN = { timeout: 30000 };
const folder = mkdtempSync(path.join(tmpdir(), 'orders-'));

let maker: OpenApp;
let asMaker: Settings;
let ann: TestReferrer;
let ben: TestReferrer;

beforeAll(async () => {
  const account = await newMaker();
  asMaker = signedInAs(account);
  [maker, ann, ben] = await Promise.all([browser.open(), newReferrer('Ann'), newReferrer('Ben')]);
  await maker.page.getByText('User? Login now.').click();
  await submitLogin(maker.page, account.email, account.password);
  await visible(maker.page.getByRole('button', { name: 'Maker', exact: true })).click(SHOWN);
  await visible(maker.page.getByRole('link', { name: 'Orders', exact: true })).click(SHOWN);
  await maker.page.waitForURL(`${WEB_URL}/maker/orders`);
});

/** A file of that name in the test's own folder. */
function saved(name: string, content: string | Buffer): string {
  const file = path.join(folder, name);
  writeFileSync(file, content);
  return file;
}

const status = (page: Page) => visible(page.getByTestId('status-line'));

// A plan reads one thing after another (the code, its record, the order's
// entry), each given 30 s by the console: beside a whole run's other suites
// the database has taken most of a minute for it.
const ANSWERED = 120000;

/** Waits for the status line to read `expected` (2 minutes at most), and gives what it read. */
async function statusReads(
  page: Page,
  expected: string | RegExp,
  timeout = ANSWERED,
): Promise<string> {
  let read = '';
  const holds = () => (typeof expected === 'string' ? read === expected : expected.test(read));
  await until(async () => {
    read = (await status(page).textContent()) ?? '';
    return holds();
  }, timeout);
  expect({ read, holds: holds() }).toEqual({ read, holds: true });
  return read;
}

async function pick(page: Page, file: string) {
  await page.locator('input[type=file]').last().setInputFiles(file);
}

/** The file chosen in the browser's dialog, opened from the keyboard. */
async function chooseByKeyboard(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByRole('button', { name: 'Choose the orders file' })).focus();
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(file);
}

/** The file dropped on the page's drop zone, as a file manager drops it. */
async function drop(page: Page, file: string) {
  const dataTransfer = await page.evaluateHandle(
    ({ name, content }) => {
      const dropped = new DataTransfer();
      dropped.items.add(new File([content], name, { type: 'text/csv' }));
      return dropped;
    },
    { name: path.basename(file), content: readFileSync(file, 'utf8') },
  );
  await visible(page.getByRole('group', { name: "The store's orders file" })).dispatchEvent(
    'drop',
    { dataTransfer },
  );
}

/** The referrer's balance as the tool's `show` gives it. */
async function balanceOf({ username }: TestReferrer): Promise<string> {
  const run = await runTool(['show', username], asMaker);
  expect(run.err).toBe('');
  return /^balance:\s+(\S+)/m.exec(run.out)?.[1] ?? run.out;
}

/** The serious and critical findings of axe on what the page shows. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .flatMap(({ id, nodes }) => nodes.map((node) => `${id}: ${node.target.join(' ')}`));
}

async function looked(page: Page, name: string) {
  await expect(axeFindings(page)).resolves.toEqual([]);
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(500);
    await screenshot(page, `maker-orders-${name}-${width}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

const applyButton = (page: Page) =>
  visible(page.getByRole('button', { name: /^Apply: credit \d+ orders$/ }));

const heading = (page: Page, name: string): Locator =>
  visible(page.getByRole('heading', { name, exact: true }));

describe('the orders of a day', () => {
  let file: string;

  test('the plan names each order with its referrer and credit, and each line it refuses', async () => {
    const { page } = maker;
    const stem = uniqueName('o');
    const [a, b] = [ann.record.code, ben.record.code];
    // With a byte-order mark, as spreadsheets save it, and an emoji where a coupon should be.
    file = saved(
      'orders.csv',
      '\ufefforder,coupon,amount,date,currency\n' +
        `${stem}-1,2mo-${a},99.99,2027-01-03,USD\n` +
        `${stem}-2,6mo-${a.toUpperCase()},120.00,2027-01-03,\n` +
        `${stem}-3,Chat-${b},1250.00,2027-01-04,USD\n` +
        `${stem}-4,land-${b},80,2027-01-04,EUR\n` +
        `${stem}-5,2mo-🎉,10,2027-01-04,\n` +
        `${stem}-1,2mo-${a},99.99,2027-01-03,USD\n`,
    );
    await visible(page.getByLabel('Rates in dollars of other currencies')).fill('EUR=1.085');
    await chooseByKeyboard(page, file);
    await statusReads(
      page,
      'orders.csv: Orders to credit: 4, 239.52$ to 2 referrers. Nothing is written yet.',
    );
    await heading(page, 'Cannot credit: 2').waitFor(SHOWN);
    await text(page, `Line 6, order ${stem}-5`).waitFor();
    await text(page, 'the order appears again: it was on line 2 already').waitFor();
    await text(page, `Order ${stem}-3 to ${ben.username}`).waitFor();
    await text(page, `line 5 · land-${b} · 15% of 80 EUR = 86.8$`).waitFor();
    const row = visible(page.getByRole('listitem').filter({ hasText: `${stem}-2 ` }));
    await expect(row.textContent()).resolves.toBe(
      `Order ${stem}-2 to ${ann.username}24$line 3 · 6mo-${a.toUpperCase()} · 20% of 120$`,
    );
    await looked(page, 'plan-light');
  });

  test('applied, it credits each order and moves each balance by its credits', async () => {
    const { page } = maker;
    await applyButton(page).click();
    await statusReads(page, 'Credited 4 of 4 orders.');
    await expect(
      visible(page.getByRole('progressbar')).getAttribute('aria-valuenow'),
    ).resolves.toBe('100');
    await expect(Promise.all([balanceOf(ann), balanceOf(ben)])).resolves.toEqual([
      '39$',
      '200.52$',
    ]);
    await looked(page, 'applied-light');
  });

  test('the same file again credits nothing and shows every order credited already', async () => {
    const { page } = maker;
    await drop(page, file);
    await statusReads(
      page,
      'orders.csv: Orders to credit: 0, 0$ to 0 referrers. Nothing to write.',
    );
    await heading(page, 'Credited already, nothing to do: 4').waitFor();
    await expect(applyButton(page).count()).resolves.toBe(0);
    await expect(Promise.all([balanceOf(ann), balanceOf(ben)])).resolves.toEqual([
      '39$',
      '200.52$',
    ]);
  });

  test('in the dark theme the plan reads as well', async () => {
    const dark = await browser.openAs(await maker.context.storageState(), '/maker/orders', {
      colorScheme: 'dark',
    });
    await visible(dark.page.getByLabel('Rates in dollars of other currencies')).fill('EUR=1.085');
    await pick(dark.page, file);
    await heading(dark.page, 'Credited already, nothing to do: 4').waitFor(SHOWN);
    await looked(dark.page, 'plan-dark');
  });
});

test.each([
  ['orders.txt', 'order,coupon,amount\n', /is not a CSV file/],
  ['empty.csv', '', /The orders file is empty/],
  ['mark-only.csv', '\ufeff\n', /The orders file is empty/],
  ['picture.csv', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0xfe]), /not CSV text in UTF-8/],
  ['huge.csv', `order,coupon,amount\n${'1,2mo-Aaaa,1\n'.repeat(500000)}`, /larger than 5 MB/],
  [
    'columns.csv',
    'order,coupon,price\n1,2mo-Aaaa,1\n',
    /names the column "price", which the tool does not know/,
  ],
])('%s is refused with a message, and nothing is planned', async (name, content, message) => {
  const { page } = maker;
  await pick(page, saved(name, content));
  await statusReads(page, message);
  await expect(applyButton(page).count()).resolves.toBe(0);
  await expect(visible(page.getByRole('list')).count()).resolves.toBe(0);
});

test('a page reloaded while applying is finished by applying the same file again', async () => {
  const { page } = maker;
  const stem = uniqueName('r');
  const referrers = await Promise.all(['Cy', 'Di', 'Ed'].map((name) => newReferrer(name)));
  // Enough that the reload below lands while orders are still being sent.
  const each = 100;
  const lines = referrers.flatMap(({ record }, who) =>
    Array.from({ length: each }, (_, n) => `${stem}-${who}-${n},2mo-${record.code},1.00`),
  );
  const file = saved('day.csv', ['order,coupon,amount', ...lines].join('\n'));
  const total = lines.length;
  await page.reload();
  await pick(page, file);
  await applyButton(page).click(SHOWN);
  await statusReads(page, `Crediting ${total} orders...`);
  // Watched in the page, so that the reload comes as soon as the first order is in.
  await page.waitForFunction(
    (pattern) =>
      Array.from(document.querySelectorAll('[data-testid="import-pace"]')).some((pace) =>
        new RegExp(pattern).test(pace.textContent ?? ''),
      ),
    `^Crediting: [1-9]\\d* of ${total} orders`,
    SHOWN,
  );
  await screenshot(page, 'maker-orders-applying-light-390');
  await page.reload();

  await pick(page, file);
  const planned = await statusReads(page, /Orders to credit: \d+,/);
  const left = Number(/Orders to credit: (\d+),/.exec(planned)?.[1]);
  expect(left).toBeGreaterThan(0);
  expect(left).toBeLessThan(total);
  await heading(page, `Credited already, nothing to do: ${total - left}`).waitFor();
  await applyButton(page).click();
  // Hundreds of orders one after the other for each referrer: on a machine
  // busy with other suites the database takes its time.
  await statusReads(page, `Credited ${left} of ${left} orders.`, 180000);
  // 15% of 1.00$ is 0.15$ an order, each credited once.
  await expect(Promise.all(referrers.map(balanceOf))).resolves.toEqual(
    referrers.map(() => `${(15 * each) / 100}$`),
  );
}, 300000);
