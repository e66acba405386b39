// Paper's two MD3 themes, each from its own module. The package's index, which
// is where its typings put them, evaluates every component of the kit, and
// Paper's import plugin (babel.config.js) leaves the themes there.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3LightTheme: MD3Theme;
}

declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3DarkTheme: MD3Theme;
}
