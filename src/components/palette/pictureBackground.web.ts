import type { ImageResizeMode, ImageSourcePropType } from 'react-native';

import type { BrowserViewStyle } from '../../lib/browserStyle';

const sizing: Readonly<Record<ImageResizeMode, BrowserViewStyle>> = {
  cover: { backgroundSize: 'cover' },
  contain: { backgroundSize: 'contain' },
  stretch: { backgroundSize: '100% 100%' },
  center: { backgroundSize: 'auto' },
  repeat: { backgroundSize: 'auto', backgroundPosition: '0', backgroundRepeat: 'repeat' },
  none: { backgroundSize: 'auto', backgroundPosition: '0' },
};

/** A CSS string holding `text`: quotes, backslashes and line breaks escaped. */
function cssString(text: string): string {
  return `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

/**
 * For a picture given by its address, the block's own CSS background, in place
 * of the image element and loader that React Native Web draws for every
 * picture: one element per tile, and no drawing again when the picture arrives.
 * Other sources (bundled pictures, lists of sizes) give undefined.
 */
export function pictureBackground(
  source: ImageSourcePropType,
  resizeMode: ImageResizeMode,
): BrowserViewStyle | undefined {
  if (typeof source !== 'object' || Array.isArray(source) || typeof source.uri !== 'string') {
    return undefined;
  }
  return {
    backgroundImage: `url(${cssString(source.uri)})`,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    ...sizing[resizeMode],
  };
}
