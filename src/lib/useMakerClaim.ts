import { useEffect, useState } from 'react';

import { hasMakerClaim, logFailure } from '../../backend';
import { useSessionOutline } from '../session/session';

/** Whether the signed-in account is the maker: undefined until its token has been read. */
export function useMakerClaim(): boolean | undefined {
  const { user } = useSessionOutline();
  const uid = user?.uid;
  const [claim, setClaim] = useState<{ of: string; maker: boolean }>();
  useEffect(() => {
    if (uid === undefined) return undefined;
    let current = true;
    hasMakerClaim(uid).then(
      (maker) => {
        if (current) setClaim({ of: uid, maker });
      },
      (error: unknown) => {
        logFailure('Reading the account claims failed', error);
        if (current) setClaim({ of: uid, maker: false });
      },
    );
    return () => {
      current = false;
    };
  }, [uid]);
  if (user === null) return false;
  return claim !== undefined && claim.of === uid ? claim.maker : undefined;
}
