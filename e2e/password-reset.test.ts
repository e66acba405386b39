/*
 * Walks through a forgotten password from the login form to a login with the new one. The browser
 * asks for the reset, while the e-mail's part is played over HTTP: `resetCodesFor` reads the code
 * from the Auth emulator and `applyResetCode` spends it. The form must answer alike for a known
 * and an unknown address, so only the emulator's list tells them apart.
 */
import type { Page } from 'playwright-core';

import { newMember, randomCode, signUpAs } from '../backend/testing/localBackend';
import { emulators, firebaseSettings } from '../constants/config';
import { newUserRecord } from '../domain/records';
import { browserForFile, screenshot, settled, submitLogin, text, uniqueName } from './harness';

jest.setTimeout(60000);

const apps = browserForFile();
const SENT =
  'If an account uses this address, an e-mail with a link to reset its password is on its way. Follow the link, then log in with the new password.';

/**
 * `emulators` can be null in the configuration; throwing here stops the test before it sends a
 * request anywhere else.
 */
function authEmulator(): string {
  if (emulators === null) throw new Error('The journeys run against the local emulators.');
  return emulators.auth;
}

interface OobCode {
  email: string;
  oobCode: string;
  requestType: string;
}

/** The password reset codes the Auth emulator has "sent" to `email`. */
async function resetCodesFor(email: string): Promise<string[]> {
  const response = await fetch(
    `${authEmulator()}/emulator/v1/projects/${firebaseSettings.projectId}/oobCodes`,
  );
  const { oobCodes } = (await response.json()) as { oobCodes: OobCode[] };
  // The list covers the whole project, with codes of other accounts and other kinds, so both are
  // filtered.
  return oobCodes
    .filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET')
    .map((code) => code.oobCode);
}

/** What the reset link's page does: sets a new password with the code. */
async function applyResetCode(oobCode: string, newPassword: string): Promise<void> {
  const response = await fetch(
    `${authEmulator()}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=${firebaseSettings.apiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ oobCode, newPassword }),
    },
  );
  // `fetch` does not reject on an HTTP error, so a refused code would otherwise surface only
  // later, as a failed login.
  if (!response.ok) throw new Error(`The reset code was refused (${response.status}).`);
}

async function openLogin(colorScheme: 'light' | 'dark'): Promise<Page> {
  const { page } = await apps.open({ colorScheme });
  await text(page, 'User? Login now.').click();
  await text(page, 'Forgot password?').waitFor();
  return page;
}

async function askForReset(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email Address', { exact: true }).fill(email);
  // The link sends the address typed in the e-mail field, so the field is filled first.
  await text(page, 'Forgot password?').click();
  await page.getByTestId('status-line').filter({ hasText: SENT }).waitFor();
}

test('"Forgot password?" says the same for any address, and the e-mailed code sets a password that signs in', async () => {
  const member = await newMember();
  await signUpAs(
    member,
    newUserRecord({
      userId: member.uid,
      name: 'Forgetful Walker',
      code: randomCode(),
      secret: 'f0Rg',
      username: uniqueName('Forgetful'),
      email: member.email,
    }),
  );
  const unknown = `${uniqueName('nobody')}@example.com`;

  const page = await openLogin('light');
  await askForReset(page, unknown);
  await askForReset(page, member.email);
  await screenshot(page, 'password-reset-light');
  const dark = await openLogin('dark');
  // Asks for the unknown address again, so the member's count of codes stays at one.
  await askForReset(dark, unknown);
  await screenshot(dark, 'password-reset-dark');

  await expect(resetCodesFor(unknown)).resolves.toEqual([]);
  const codes = await resetCodesFor(member.email);
  expect(codes).toHaveLength(1);
  const newPassword = `new-${uniqueName('')}`;
  await applyResetCode(codes[0], newPassword);

  // The password from before the reset must now fail, with an `auth/` error code in the status
  // line; the same form then takes the new one.
  await submitLogin(page, member.email, 'secret-password');
  await page
    .getByTestId('status-line')
    .filter({ hasText: /auth\// })
    .waitFor();
  await submitLogin(page, member.email, newPassword);
  await settled(page, 'My balance');

  // Read last, so that the logs cover the whole journey, both logins included.
  expect(apps.logs()).not.toContain(member.email);
  expect(apps.logs()).not.toContain(newPassword);
});
