import { offerToCopyByHand } from './clipboard';
import { showAlert } from './systemAlert';

/**
 * How a share ended: only a copy, a copy the clipboard refused and a failure
 * are the app's to tell.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'notCopied' | 'failed';

export const SHARE_FAILED = 'The offer could not be shared';

/**
 * Tells the user what became of a share. A sent or cancelled sheet needs no
 * word from the app; a failure is never passed off as "Copied".
 */
export function tellShareOutcome(outcome: ShareOutcome, message: string): void {
  if (outcome === 'copied') showAlert('Copied');
  else if (outcome === 'notCopied') offerToCopyByHand(message);
  else if (outcome === 'failed') showAlert(SHARE_FAILED);
}
