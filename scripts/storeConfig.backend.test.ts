// What a store build is made from: the native projects' settings as Expo's
// prebuild would write them, resolved with every config plugin applied
// (`expo config --type introspect`), for the build settings' defaults.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import colors from '../constants/colors';

const root = path.resolve(__dirname, '..');

interface Node {
  $: Record<string, string>;
  _?: string;
}
interface Resolved {
  plugins: (string | [string, { dark?: { backgroundColor?: string; image?: string } }])[];
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': Node[];
            application: Node[];
          };
        };
        colorsNight: { resources: { color: Node[] } };
        strings: { resources: { string: Node[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

let resolved: Resolved;

beforeAll(() => {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_DOTENV: '1' };
  for (const name of Object.keys(env)) if (/^(APP_|EXPO_PUBLIC_)/.test(name)) delete env[name];
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  resolved = JSON.parse(output) as Resolved;
}, 120_000);

const android = () => resolved._internal.modResults.android;

test('Android asks for no permission the app does not use', () => {
  const permissions = android().manifest.manifest['uses-permission'].map((node) => node.$);
  const kept = permissions.filter((node) => node['tools:node'] !== 'remove');
  const removed = permissions.filter((node) => node['tools:node'] === 'remove');
  expect(kept.map((node) => node['android:name'])).toEqual(['android.permission.INTERNET']);
  expect(removed.map((node) => node['android:name']).sort()).toEqual([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
});

test('the application keeps out of backups and lays out left to right', () => {
  const [application] = android().manifest.manifest.application;
  expect(application.$['android:allowBackup']).toBe('false');
  expect(application.$['android:supportsRtl']).toBe('false');
});

test('a phone in dark mode starts on the dark theme background', () => {
  const night = android().colorsNight.resources.color.find(
    (node) => node.$.name === 'splashscreen_background',
  );
  expect(night?._).toBe(colors.darkHighlightColor);
  // iOS takes the same option, into the launch screen's colour set.
  const splash = resolved.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  expect(Array.isArray(splash) && splash[1].dark).toEqual({
    backgroundColor: colors.darkHighlightColor,
    image: './src/assets/images/splash-dark.png',
  });
});

test('expo-system-ui carries the system colour scheme to Android', () => {
  const style = android().strings.resources.string.find(
    (node) => node.$.name === 'expo_system_ui_user_interface_style',
  );
  expect(style?._).toBe('automatic');
});

test('iOS declares no export-controlled encryption', () => {
  expect(resolved._internal.modResults.ios.infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
});
