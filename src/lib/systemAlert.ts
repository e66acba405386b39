import { Alert } from 'react-native';

/** A system alert with a title and one button that closes it. */
export function showAlert(title: string): void {
  Alert.alert(title, undefined, [{ text: 'OK' }]);
}
