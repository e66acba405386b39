import { putOnClipboard } from './clipboard';
import type { ShareOutcome } from './shareOutcome';

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers)
 * the message goes on the clipboard, to be pasted wherever the user shares.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') {
    return (await putOnClipboard(message)) ? 'copied' : 'notCopied';
  }
  try {
    await navigator.share({ text: message });
    return 'shared';
  } catch (error) {
    // Closing the sheet rejects with an AbortError: the user changed their mind.
    return isAbort(error) ? 'cancelled' : 'failed';
  }
}
