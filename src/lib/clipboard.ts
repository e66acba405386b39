import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { NOT_COPIED } from './notCopied';

/** Puts the text on the clipboard; whether it is there now. */
export async function putOnClipboard(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text).catch(() => false);
}

/** Shows the text that could not be copied, for the user to pass on by hand. */
export function offerToCopyByHand(text: string): void {
  Alert.alert(NOT_COPIED, text, [{ text: 'OK' }]);
}
