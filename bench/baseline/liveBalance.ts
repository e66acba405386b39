import { watchValue } from '../../backend/database';
import { formatBalance } from '../../domain/money';
import { userPath, type UserRecord } from '../../domain/records';

// The floor for a live credit: the signed-in referrer's record followed over
// the same connection as the app's session follows it, and its balance written
// straight into the page as Home words it, with no screen around it. Resolves
// once the first balance is in the page.
export function showBalance(uid: string): Promise<void> {
  const element = document.createElement('div');
  element.style.cssText = 'position: fixed; top: 0; left: 0; font-size: 30px';
  document.body.append(element);
  return new Promise((resolve, reject) => {
    watchValue<UserRecord>(
      userPath(uid),
      (record) => {
        element.textContent = formatBalance(record?.balance ?? 0);
        resolve();
      },
      reject,
    );
  });
}

declare global {
  interface Window {
    /** Called by the benchmark through the browser. */
    benchShowBalance?: typeof showBalance;
  }
}

if (typeof window !== 'undefined') window.benchShowBalance = showBalance;
