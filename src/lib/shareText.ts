import { Share } from 'react-native';

import type { ShareOutcome } from './shareOutcome';

/** Opens the system share sheet with the message. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    // Only iOS tells of a dismissed sheet; Android reports every sheet as shared.
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    // The error may quote the message, which holds the user's code: it stays out of the log.
    return 'failed';
  }
}
