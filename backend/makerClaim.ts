import { getIdTokenResult } from 'firebase/auth';

import { connection } from './connection';

/**
 * Whether the signed-in account `uid` carries the maker claim in its ID token.
 * What it shows is a convenience: the database rules decide what the account may read.
 */
export async function hasMakerClaim(uid: string): Promise<boolean> {
  const user = connection().auth.currentUser;
  if (user === null || user.uid !== uid) return false;
  const { claims } = await getIdTokenResult(user);
  return claims.maker === true;
}
