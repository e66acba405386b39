// A web build leaves the map's stylesheet out of the page, so that the start
// does not wait for it, and names its address in a <meta> (see
// scripts/deferStyles.mjs). Where there is none, as on the dev server, the
// stylesheet came in with the map's code.
const META_NAME = 'zembra-map-style';

let loading: Promise<boolean> | null = null;

/**
 * Adds the map's stylesheet to the page, once; resolves with true when it
 * applies, or with false when it cannot be had (the next call tries again).
 */
export function loadMapStylesheet(): Promise<boolean> {
  loading ??= new Promise((resolve) => {
    const href = document.querySelector<HTMLMetaElement>(`meta[name="${META_NAME}"]`)?.content;
    if (!href) {
      resolve(true);
      return;
    }
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.addEventListener('load', () => resolve(true));
    link.addEventListener('error', () => {
      link.remove();
      loading = null;
      resolve(false);
    });
    document.head.appendChild(link);
  });
  return loading;
}
