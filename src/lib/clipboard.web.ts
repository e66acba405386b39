import { NOT_COPIED } from './notCopied';

/**
 * The page's older copy command, for a browser without the asynchronous
 * clipboard or one that refuses it: a selected text copied within the press.
 * Its answer is the browser's own, true only when the text was copied.
 */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  // Out of sight and out of the layout, so that nothing moves or scrolls.
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/**
 * Puts the text on the clipboard; whether it is there now. Unlike
 * expo-clipboard's web fallback, a refused copy command counts as not copied.
 */
export async function putOnClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyBySelection(text);
  }
}

/**
 * Shows the text that could not be copied, selected in the browser's own
 * dialog, so that the user copies it with a key or a long press.
 */
export function offerToCopyByHand(text: string): void {
  window.prompt(NOT_COPIED, text);
}
