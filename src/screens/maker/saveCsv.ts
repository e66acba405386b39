import { Share } from 'react-native';

/** Hands the CSV text to the phone's share sheet, to be saved or sent where the maker keeps the books. */
export async function saveCsv(name: string, text: string): Promise<void> {
  await Share.share({ title: name, message: text });
}
