/** The pictures shown where no picture address is configured. */
export interface DefaultPictures {
  loading: string;
  offer: string;
  product: string;
}

/**
 * In the browser: the drawings served beside the app (`public/pictures`), as SVG,
 * which is smaller than any raster copy and sharp at every size.
 */
export function defaultPictures(publicBase: string): DefaultPictures {
  return {
    loading: `${publicBase}/pictures/loading.svg`,
    offer: `${publicBase}/pictures/offer.svg`,
    product: `${publicBase}/pictures/product.svg`,
  };
}
