import {
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut as authSignOut,
  type User,
} from 'firebase/auth';

import { connection } from './connection';
import { type Outcome, outcomeOf } from './outcome';

export interface AppUser {
  uid: string;
  email: string | null;
}

function appUser(user: User): AppUser {
  return { uid: user.uid, email: user.email };
}

/** Reports the signed-in user (or null) soon after subscribing and on every change. */
export function watchUser(onChange: (user: AppUser | null) => void): () => void {
  return onAuthStateChanged(connection().auth, (user) =>
    onChange(user === null ? null : appUser(user)),
  );
}

export function signIn(email: string, password: string): Promise<Outcome> {
  return outcomeOf('Signing in failed', () =>
    signInWithEmailAndPassword(connection().auth, email, password),
  );
}

export function signOut(): Promise<Outcome> {
  return outcomeOf('Signing out failed', () => authSignOut(connection().auth));
}
