import { getDocumentAsync } from 'expo-document-picker';
import { Button } from 'react-native-paper';

import { consoleStyles } from './consoleStyles';
import type { PickerProps } from './pickedFile';

// The names phones' file providers give a CSV file; the name is checked after.
const CSV_TYPES = ['text/csv', 'text/comma-separated-values', 'application/csv', 'text/plain'];

/** The system's file picker, for the store's orders file. */
export default function OrdersFilePicker({ disabled, onPicked, onRefused }: PickerProps) {
  const pick = () => {
    getDocumentAsync({ type: CSV_TYPES, copyToCacheDirectory: true }).then(
      (result) => {
        if (result.canceled) return;
        const [asset] = result.assets;
        onPicked({
          name: asset.name,
          size: asset.size,
          // The picker's copy is a file of the app's own, which fetch reads as it is.
          text: () => fetch(asset.uri).then((response) => response.text()),
        });
      },
      (error: unknown) => onRefused(error),
    );
  };
  return (
    <Button mode="contained" onPress={pick} disabled={disabled} style={consoleStyles.button}>
      Choose the orders file
    </Button>
  );
}
