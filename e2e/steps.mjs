// Steps through the app's forms that the browser journeys and the benchmark
// share. Plain JavaScript, so that the benchmark runs them in Node as they are.
import { uniqueName } from '../backend/testing/uniqueName.mjs';

/**
 * @typedef {object} Account
 * @property {string} username
 * @property {string} name
 * @property {string} email
 * @property {string} password
 */

/** @typedef {import('playwright-core').Page} Page */

/** @returns {Account} */
export function newAccount() {
  const stem = uniqueName('Walker');
  return {
    username: stem,
    name: 'Walker Tester',
    email: `${stem.toLowerCase()}@example.com`,
    password: `pw-${uniqueName('')}`,
  };
}

/**
 * Fills the sign-up form, leaving out what `fields` lacks, and ticks the terms box.
 *
 * @param {Page} page
 * @param {Partial<Account>} fields
 * @returns {Promise<void>}
 */
export async function fillSignup(page, fields) {
  await page.getByText('User? Login now.').waitFor();
  await page.getByLabel('Username', { exact: true }).fill(fields.username ?? '');
  await page.getByLabel('Your name', { exact: true }).fill(fields.name ?? '');
  await page.getByLabel('email', { exact: true }).fill(fields.email ?? '');
  await page.getByLabel('Password', { exact: true }).fill(fields.password ?? '');
  await page.getByTestId('terms-box').click();
}

/**
 * Signs a new referrer up through the form and waits for the Home screen.
 *
 * @param {Page} page
 * @param {Account} [account]
 * @returns {Promise<Account>}
 */
export async function signUp(page, account = newAccount()) {
  await fillSignup(page, account);
  await page.getByRole('button', { name: 'Signup', exact: true }).click();
  await page.getByText('My balance', { exact: true }).waitFor({ timeout: 20000 });
  return account;
}

/**
 * Fills the sign-in form that is showing and presses "Login".
 *
 * @param {Page} page
 * @param {string} email
 * @param {string} password
 * @returns {Promise<void>}
 */
export async function submitLogin(page, email, password) {
  await page.getByLabel('Email Address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Signs in from the sign-up screen with the account's e-mail and password.
 *
 * @param {Page} page
 * @param {Account} account
 * @returns {Promise<void>}
 */
export async function signIn(page, account) {
  await page.getByText('User? Login now.').click();
  await submitLogin(page, account.email, account.password);
}

/**
 * The visible text node of exactly this text (the last one: stacked screens keep earlier ones).
 *
 * @param {Page} page
 * @param {string} value
 */
export function text(page, value) {
  return page.getByText(value, { exact: true }).locator('visible=true').last();
}
