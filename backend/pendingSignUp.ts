import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from './log';

/** What a sign-up needs beyond the account itself, to be finished after an interruption. */
export interface SignUpDetails {
  username: string;
  name: string;
}

const PENDING_KEY = 'pending_signup';

/** A sign-up kept on the device until it is whole: everything typed but the password. */
export interface PendingSignUp extends SignUpDetails {
  email: string;
}

function sameAddress(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * Kept on the device from just before the account is created until the sign-up
 * is whole: a reload or a closed app in between finds it, and the sign-up is
 * finished without asking again. Nothing secret is kept.
 */
export async function rememberSignUp(email: string, details: SignUpDetails): Promise<void> {
  const pending: PendingSignUp = { email, username: details.username, name: details.name };
  await AsyncStorage.setItem(PENDING_KEY, JSON.stringify(pending)).catch((error: unknown) =>
    logFailure('Could not keep the sign-up in progress', error),
  );
}

export async function forgetSignUp(): Promise<void> {
  await AsyncStorage.removeItem(PENDING_KEY).catch((error: unknown) =>
    logFailure('Could not forget the finished sign-up', error),
  );
}

function isPending(value: unknown): value is PendingSignUp {
  if (typeof value !== 'object' || value === null) return false;
  const { email, username, name } = value as Record<string, unknown>;
  return typeof email === 'string' && typeof username === 'string' && typeof name === 'string';
}

/** The unfinished sign-up made on this device, whoever it was for, or null. */
export async function pendingSignUp(): Promise<PendingSignUp | null> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(PENDING_KEY);
  } catch (error) {
    logFailure('Could not read the sign-up in progress', error);
    return null;
  }
  if (stored === null) return null;
  let pending: unknown;
  try {
    pending = JSON.parse(stored);
  } catch {
    return null;
  }
  return isPending(pending) ? pending : null;
}

/** The details of an unfinished sign-up made on this device for `email`, or null. */
export async function pendingSignUpFor(email: string): Promise<SignUpDetails | null> {
  const pending = await pendingSignUp();
  if (pending === null || !sameAddress(pending.email, email)) return null;
  return { username: pending.username, name: pending.name };
}
