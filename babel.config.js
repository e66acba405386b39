module.exports = function (api) {
  api.cache(true);
  // Paper's plugin turns `import { Button } from 'react-native-paper'` into an
  // import of that component's own module, so that a start evaluates only the
  // parts of the kit it draws rather than the whole index.
  return { presets: ['babel-preset-expo'], plugins: ['react-native-paper/babel'] };
};
