/** Packaged pictures (module ids) or addresses of remote pictures (texts). */
export type PictureTable = Readonly<Record<string, number | string>>;

const images = {
  rabbitDev: require('../src/assets/images/rabbit-dev.png'),
  rabbitProd: require('../src/assets/images/rabbit-prod.png'),
} as const satisfies PictureTable;

export default images;
