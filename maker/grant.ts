import { readFileSync } from 'node:fs';

import { type App, type AppOptions, cert, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth, type UserRecord } from 'firebase-admin/auth';

import { hasCode, messageOf } from '../backend/errors';
import { emulators, firebaseSettings } from '../constants/config';
import { MakerError } from './errors';

function serviceAccountOptions(file: string | undefined): AppOptions {
  if (file === undefined || file === '') {
    throw new MakerError(
      'Set MAKER_SERVICE_ACCOUNT to the service-account key file of the project ' +
        '(Firebase console, Project settings, Service accounts, Generate new private key).',
    );
  }
  let key: unknown;
  try {
    key = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new MakerError(`The service-account key file cannot be read: ${messageOf(error)}`);
  }
  const projectId =
    typeof key === 'object' && key !== null && 'project_id' in key ? String(key.project_id) : '';
  if (projectId !== firebaseSettings.projectId) {
    throw new MakerError(
      `The service-account key belongs to the project "${projectId}", ` +
        `but the settings name "${firebaseSettings.projectId}"; nothing was granted.`,
    );
  }
  return { credential: cert(file), projectId };
}

function adminOptions(env: Readonly<Record<string, string | undefined>>): AppOptions {
  if (emulators === null) {
    return serviceAccountOptions(env.MAKER_SERVICE_ACCOUNT);
  }
  // firebase-admin finds the Auth emulator through this variable alone.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = new URL(emulators.auth).host;
  return { projectId: firebaseSettings.projectId };
}

let granted = 0;

/**
 * Gives the account with `email` the custom claim `maker: true`, keeping its other
 * claims. The claim reaches the account's ID token at its next sign-in.
 * Resolves with the account's user id.
 */
export async function grantMaker(
  email: string,
  env: Readonly<Record<string, string | undefined>>,
): Promise<string> {
  granted += 1;
  const app: App = initializeApp(adminOptions(env), `maker-grant-${process.pid}-${granted}`);
  try {
    const auth = getAuth(app);
    let user: UserRecord;
    try {
      user = await auth.getUserByEmail(email);
    } catch (error) {
      if (hasCode(error, 'auth/user-not-found')) {
        throw new MakerError(
          'No account has that e-mail address: create the maker account first ' +
            '(sign up in the app, or add the user in the Firebase console).',
        );
      }
      throw new MakerError(`The account could not be looked up: ${messageOf(error)}`);
    }
    await auth.setCustomUserClaims(user.uid, { ...user.customClaims, maker: true });
    return user.uid;
  } finally {
    await deleteApp(app);
  }
}
