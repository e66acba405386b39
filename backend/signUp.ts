import {
  createUserWithEmailAndPassword,
  deleteUser,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type User,
} from 'firebase/auth';
import { ref, serverTimestamp, update } from 'firebase/database';

import { generate } from '../domain/generate';
import { codeCharset } from '../domain/identity';
import {
  codeKey,
  codePath,
  newUserRecord,
  signUpUpdate,
  usernameKey,
  usernamePath,
  userPath,
} from '../domain/records';
import { connection } from './connection';
import { readOnce } from './database';
import { type Deadline, deadlineIn, Unanswered } from './deadline';
import { hasCode, messageOf } from './errors';
import { fillRandom } from './fillRandom';
import { logFailure } from './log';
import type { Outcome } from './outcome';
import {
  forgetSignUp,
  type PendingSignUp,
  pendingSignUp,
  pendingSignUpFor,
  rememberSignUp,
  type SignUpDetails,
} from './pendingSignUp';

export type { SignUpDetails } from './pendingSignUp';

export interface SignUpForm extends SignUpDetails {
  email: string;
  password: string;
}

/**
 * Done: the account, both claims and the record exist. Refused: by the
 * authentication service, in its own words. Unreachable: the database did not
 * answer in time; a second try finishes what is there.
 */
export type SignUpOutcome =
  | Outcome
  | { kind: 'usernameTaken' }
  /** Every personal code that the username gives is someone else's. */
  | { kind: 'noFreeCode' };

/** How long a sign-up waits for the database in all, from the press. */
export const DATABASE_WAIT_MS = 15_000;
/** How long the sign-up form waits to learn whether a kept sign-up was finished after all. */
const PENDING_CHECK_MS = 5_000;
/** How many personal codes are tried before the username counts as spent. */
const CODE_ATTEMPTS = 8;
const CODE_DRAWS = 64;

function outcomeOfDatabaseFailure(what: string, error: unknown): SignUpOutcome {
  if (error instanceof Unanswered) return { kind: 'unreachable' };
  logFailure(what, error);
  return { kind: 'failed' };
}

function possibleCodes(charset: string): number {
  return new Set(charset.split('').map(codeKey)).size ** 4;
}

/** A code not tried yet, or null when the draws keep finding tried ones. */
function freshCode(charset: string, tried: ReadonlySet<string>): string | null {
  for (let draw = 0; draw < CODE_DRAWS; draw += 1) {
    const code = generate({ length: 4, charset }, fillRandom)[0];
    if (!tried.has(codeKey(code))) return code;
  }
  return null;
}

/**
 * Writes the claims and the record of `user` in one update. A refusal means
 * the name or the code is someone else's (then another code is drawn), or
 * that an earlier try has landed after all.
 */
async function claimIdentity(
  user: User,
  details: SignUpDetails,
  within: Deadline,
): Promise<SignUpOutcome> {
  const email = user.email;
  if (email === null) return { kind: 'failed' };
  const charset = codeCharset(details.username);
  const tried = new Set<string>();
  // No screen reads the display name: its failure does not hold up the sign-up.
  const naming = updateProfile(user, { displayName: details.name }).catch((error: unknown) =>
    logFailure('Could not set the display name', error),
  );

  for (let attempt = 0; attempt < CODE_ATTEMPTS; attempt += 1) {
    const code = freshCode(charset, tried);
    if (code === null) break;
    const record = newUserRecord({
      userId: user.uid,
      name: details.name,
      code,
      secret: generate({ length: 4 }, fillRandom)[0],
      username: details.username,
      email,
    });
    try {
      await within(update(ref(connection().db), signUpUpdate(record, serverTimestamp())));
      await within(naming).catch(() => undefined);
      return { kind: 'done' };
    } catch (error) {
      if (!hasCode(error, 'PERMISSION_DENIED')) {
        return outcomeOfDatabaseFailure('Could not write the sign-up', error);
      }
    }

    let stored: unknown, nameHolder: string | null, codeHolder: string | null;
    try {
      [stored, nameHolder, codeHolder] = await within(
        Promise.all([
          readOnce(userPath(user.uid)),
          readOnce<string>(usernamePath(usernameKey(details.username))),
          readOnce<string>(codePath(codeKey(code))),
        ]),
      );
    } catch (error) {
      return outcomeOfDatabaseFailure('Could not look into a refused sign-up', error);
    }
    if (stored !== null) return { kind: 'done' };
    if (nameHolder !== null && nameHolder !== user.uid) return { kind: 'usernameTaken' };
    if (codeHolder === null || codeHolder === user.uid) {
      logFailure('The sign-up was refused', new Error('refused'));
      return { kind: 'failed' };
    }
    tried.add(codeKey(code));
    if (tried.size >= possibleCodes(charset)) break;
  }
  return { kind: 'noFreeCode' };
}

/** Whether the username is free for `uid`: unclaimed, or claimed by `uid` itself. */
async function usernameFree(
  username: string,
  uid: string | null,
  within: Deadline,
): Promise<boolean> {
  const holder = await within(readOnce<string>(usernamePath(usernameKey(username))));
  return holder === null || holder === uid;
}

/** Removes the account of a sign-up that cannot be finished, so the address is free again. */
async function undoAccount(user: User): Promise<void> {
  await deleteUser(user).catch((error: unknown) =>
    logFailure('Could not remove an unfinished account', error),
  );
}

/**
 * The account of an earlier try of this sign-up that has no record yet: still
 * signed in on this device, or made on the service while the answer was lost.
 * An account that has its record is a whole one, and is not taken over.
 */
async function unfinishedAccount(form: SignUpForm, within: Deadline): Promise<User | null> {
  const current = connection().auth.currentUser;
  if (current !== null && current.email?.toLowerCase() === form.email.toLowerCase()) {
    return current;
  }
  let user: User;
  try {
    user = (await signInWithEmailAndPassword(connection().auth, form.email, form.password)).user;
  } catch {
    return null;
  }
  const record = await within(readOnce(userPath(user.uid))).catch(() => undefined);
  if (record === null) return user;
  await signOut(connection().auth).catch((error: unknown) =>
    logFailure('Signing out failed', error),
  );
  return null;
}

async function accountFor(
  form: SignUpForm,
  within: Deadline,
): Promise<User | { kind: 'refused'; message: string; answerLost: boolean }> {
  const current = connection().auth.currentUser;
  if (current !== null && current.email?.toLowerCase() === form.email.toLowerCase()) {
    return current;
  }
  try {
    return (await createUserWithEmailAndPassword(connection().auth, form.email, form.password))
      .user;
  } catch (error) {
    const unfinished = hasCode(error, 'auth/email-already-in-use')
      ? await unfinishedAccount(form, within)
      : null;
    return (
      unfinished ?? {
        kind: 'refused',
        message: messageOf(error),
        // The request may have reached the service and made the account.
        answerLost: hasCode(error, 'auth/network-request-failed'),
      }
    );
  }
}

/**
 * The whole sign-up: the username check, the account, then the claims and the
 * record in one update. The form's texts have passed its rules.
 */
export async function signUp(form: SignUpForm): Promise<SignUpOutcome> {
  const within = deadlineIn(DATABASE_WAIT_MS);
  try {
    if (!(await usernameFree(form.username, connection().auth.currentUser?.uid ?? null, within))) {
      return { kind: 'usernameTaken' };
    }
  } catch (error) {
    return outcomeOfDatabaseFailure('Could not check the username', error);
  }

  await rememberSignUp(form.email, form);
  const account = await accountFor(form, within);
  if (!('uid' in account)) {
    // A lost answer (a reload or a dropped connection mid-request) may hide
    // an account made after all: the device keeps the details to finish it.
    if (!account.answerLost) await forgetSignUp();
    return { kind: 'refused', message: account.message };
  }
  const outcome = await claimIdentity(account, form, within);
  if (outcome.kind === 'done') {
    await forgetSignUp();
  } else if (outcome.kind === 'usernameTaken' || outcome.kind === 'noFreeCode') {
    // This sign-up cannot be finished as typed: nothing of it may stay behind.
    await forgetSignUp();
    await undoAccount(account);
  }
  // Otherwise the account stays signed in without a record, and a second
  // press, a reload or a later sign-in finishes it.
  return outcome;
}

/**
 * Finishes the sign-up of the signed-in account, which has no record: one
 * left by an interruption, or made before records were written in one step.
 */
export async function finishSignUp(details: SignUpDetails): Promise<SignUpOutcome> {
  const user = connection().auth.currentUser;
  if (user === null) return { kind: 'failed' };
  const within = deadlineIn(DATABASE_WAIT_MS);
  try {
    if (!(await usernameFree(details.username, user.uid, within))) {
      return { kind: 'usernameTaken' };
    }
  } catch (error) {
    return outcomeOfDatabaseFailure('Could not check the username', error);
  }
  const outcome = await claimIdentity(user, details, within);
  if (outcome.kind === 'done') await forgetSignUp();
  return outcome;
}

/** The details of this device's unfinished sign-up for the signed-in account, or null. */
export function unfinishedSignUp(): Promise<SignUpDetails | null> {
  const email = connection().auth.currentUser?.email;
  return email == null ? Promise.resolve(null) : pendingSignUpFor(email);
}

/**
 * The sign-up this device left unfinished while nobody is signed in, or null.
 * One whose username has been claimed since is over (a reload came between
 * its last write and the moment it was forgotten) and is forgotten now.
 */
export async function interruptedSignUp(): Promise<PendingSignUp | null> {
  const pending = await pendingSignUp();
  if (pending === null) return null;
  let holder: string | null;
  try {
    holder = await deadlineIn(PENDING_CHECK_MS)(
      readOnce<string>(usernamePath(usernameKey(pending.username))),
    );
  } catch {
    // Unanswered: the form says what may be, rather than nothing.
    return pending;
  }
  if (holder === null) return pending;
  await forgetSignUp();
  return null;
}
