/** The node at `users/<uid>`, written whole once at sign-up. */
export interface UserRecord {
  userId: string;
  name: string;
  /** Raised on the maker's side only. */
  balance: number;
  /** The personal code, drawn from the characters of the username. */
  code: string;
  /** "Not Agree" while no transfer is pending; set on the maker's side. */
  status: string;
  /** The secret code that proves who asks for a transfer. */
  secret: string;
  /** As typed, case kept; its lower-cased form keys `usernameList`. */
  username: string;
  email: string;
}

export const NO_TRANSFER_PENDING = 'Not Agree';

/** The record of a new account: nothing earned, no transfer pending. */
export function newUserRecord(
  fields: Pick<UserRecord, 'userId' | 'name' | 'code' | 'secret' | 'username' | 'email'>,
): UserRecord {
  return { ...fields, balance: 0, status: NO_TRANSFER_PENDING };
}

export function userPath(uid: string): string {
  return `users/${uid}`;
}

export function usernamePath(usernameLower: string): string {
  return `usernameList/${usernameLower}`;
}
