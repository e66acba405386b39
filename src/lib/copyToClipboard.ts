import * as Clipboard from 'expo-clipboard';

import { showAlert } from './systemAlert';

/**
 * Puts the text on the clipboard, replacing what was there, then tells the user
 * with the "Copied" alert. The text is a code or a link of the user's, so
 * neither it nor the clipboard's error (which may quote it) goes to the log.
 */
export async function copyToClipboard(text: string): Promise<void> {
  const copied = await Clipboard.setStringAsync(text).catch(() => false);
  // A browser may refuse the clipboard: saying "Copied" then would mislead.
  if (copied) showAlert('Copied');
  else console.warn('The clipboard did not take the text');
}
