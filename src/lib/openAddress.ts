import { Linking } from 'react-native';

/** Opens an address in the browser or chat app; a failure is not the user's concern. */
export function openAddress(address: string): void {
  Linking.openURL(address).catch((error: unknown) => {
    console.warn(
      'Could not open an outside address',
      error instanceof Error ? error.message : error,
    );
  });
}
