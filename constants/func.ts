import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Image } from 'react-native';

import images, { type PictureTable } from './images';

export type FontFiles = Readonly<Record<string, Font.FontSource>>;

export const fontFiles: readonly FontFiles[] = [
  {
    pacifico: require('../src/assets/fonts/pacifico.ttf'),
    raleway: require('../src/assets/fonts/Raleway-Regular.ttf'),
    ralewaysemi: require('../src/assets/fonts/Raleway-SemiBold.ttf'),
    ralewaymedium: require('../src/assets/fonts/Raleway-Medium.ttf'),
  },
];

function cacheFonts(list: readonly FontFiles[]): Promise<void>[] {
  return list.map((entry) => Font.loadAsync({ ...entry }));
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
