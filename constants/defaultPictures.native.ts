import { Image } from 'react-native';

import type { DefaultPictures } from './defaultPictures';

/**
 * On phones, which draw no SVG: raster copies of the same drawings, packaged with
 * the app so they show with no server to fetch them from (the web's base address
 * does not apply). scripts/render-pictures.mjs makes them from the SVGs.
 */
export function defaultPictures(): DefaultPictures {
  return {
    loading: packaged(require('../src/assets/images/loading.png')),
    offer: packaged(require('../src/assets/images/offer.webp')),
    product: packaged(require('../src/assets/images/product.webp')),
  };
}

/** The address a packaged picture is drawn from: the dev server's, or the build's own file. */
function packaged(picture: number): string {
  return Image.resolveAssetSource(picture).uri;
}
