import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Image } from 'react-native';

import { type FontFiles, fontFiles } from './fontFiles';
import images, { type PictureTable } from './images';

// A browser that draws text before its font has come (Safari, where the
// start-up cannot wait for fonts, or once that wait has given up) shows it in
// a stand-in face and swaps the font in, rather than leaving it invisible.
const swapped = (file: number | string): Font.FontResource => ({
  uri: file,
  display: Font.FontDisplay.SWAP,
});

function cacheFonts(list: readonly FontFiles[]): Promise<void>[] {
  return list.map((entry) =>
    Font.loadAsync(
      Object.fromEntries(Object.entries(entry).map(([key, file]) => [key, swapped(file)])),
    ),
  );
}

function cacheImages(table: PictureTable): Promise<unknown>[] {
  return Object.values(table).map((picture) =>
    typeof picture === 'string'
      ? Image.prefetch(picture)
      : Asset.fromModule(picture).downloadAsync(),
  );
}

async function loadAssetsAsync(): Promise<void> {
  await Promise.all([...cacheFonts(fontFiles), ...cacheImages(images)]);
}

const func = { cacheFonts, cacheImages, loadAssetsAsync } as const;

export default func;
