import { offerToCopyByHand, putOnClipboard } from './clipboard';
import { showAlert } from './systemAlert';

/**
 * Puts the text on the clipboard, replacing what was there, then tells the user
 * with the "Copied" alert. A clipboard that refuses it gets no "Copied": the
 * text is shown for copying by hand. The text is a code or a link of the
 * user's, so neither it nor the clipboard's error goes to the log.
 */
export async function copyToClipboard(text: string): Promise<void> {
  if (await putOnClipboard(text)) showAlert('Copied');
  else offerToCopyByHand(text);
}
