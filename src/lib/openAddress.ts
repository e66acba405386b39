import { Linking } from 'react-native';

import { showAlert } from './systemAlert';

/**
 * Opens an address in the browser or chat app. A press that opens nothing says
 * so: the terms and the chat that a transfer goes through would otherwise just
 * not appear.
 */
export function openAddress(address: string): void {
  Linking.openURL(address).catch((error: unknown) => {
    console.warn(
      'Could not open an outside address',
      error instanceof Error ? error.message : error,
    );
    showAlert('Could not open the link', `Nothing on this device opens ${address}`);
  });
}
