// The map's stylesheet is a file of the site (public/map/leaflet.css, the
// installed leaflet's own), not an import: an imported stylesheet is linked
// from the page, and every start would wait for it though Contact's code is
// fetched only when it opens.
export const MAP_STYLESHEET = '/map/leaflet.css';

let loading: Promise<boolean> | null = null;

/**
 * Adds the map's stylesheet to the page, once; resolves with true when it
 * applies, or with false when it cannot be had (the next call tries again).
 */
export function loadMapStylesheet(): Promise<boolean> {
  loading ??= new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = MAP_STYLESHEET;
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
