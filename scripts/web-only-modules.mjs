// Which modules of a bundle only a browser can run, by the paths its source map
// lists.

// Packages that draw in a browser only: the web map, React's DOM renderer and
// the web build of React Native.
const webPackages = ['leaflet', 'react-dom', 'react-native-web'];
const webPackage = new RegExp(`(^|/)node_modules/(${webPackages.join('|')})/`);
// Metro takes a `name.web.js` file only when it bundles for the web.
const webFile = /\.web\.\w+$/;

/** The sources of a bundle that belong to the web only. */
export function webOnlySources(sources) {
  return sources
    .map((source) => source.replaceAll('\\', '/'))
    .filter((source) => webPackage.test(source) || webFile.test(source));
}
