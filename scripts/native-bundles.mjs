// The Android and iOS bundles, exported as a release build makes them: both must
// build, neither may carry a module that only the web can run, and each must
// start in a host that plays the phone (scripts/phone-host.mjs) as far as the
// sign-up form, with no error and no native module the build does not link.
// The modules are read from the source maps; the check boots plain JavaScript
// (`--no-bytecode`), which Hermes would compile from the same code.
//   node scripts/native-bundles.mjs     checks both and says what they hold
//   import { startNativeBundles } ...   runs the check beside other work
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bootToFirstScreen, linkedNames } from './phone-host.mjs';
import { webOnlySources } from './web-only-modules.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const platforms = ['android', 'ios'];
// A phone build must carry https: addresses for the pages it opens
// (scripts/phoneAddresses.js); checking what the bundles hold needs none of a
// deployment's own, so stand-ins serve where the environment gives none.
const addressStandIns = {
  EXPO_PUBLIC_TERMS_URL: 'https://zembra.example/terms',
  EXPO_PUBLIC_CHAT_URL: 'https://zembra.example/chat',
};

export function exportBundles(outputDir, { bytecode = true } = {}) {
  // The CLI itself, not through npx, which would not pass a stop on to it.
  const child = spawn(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      ...platforms.flatMap((platform) => ['-p', platform]),
      '--output-dir',
      outputDir,
      '--source-maps',
      ...(bytecode ? [] : ['--no-bytecode']),
    ],
    {
      cwd: root,
      env: { ...addressStandIns, ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  let stopped = false;
  const done = new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (stopped) reject(new Error('The native export was stopped.'));
      else if (code === 0) resolve();
      else
        reject(new Error(`expo export -p android -p ios failed (${signal ?? code}):\n${output}`));
    });
  });
  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    stopped = true;
    child.kill('SIGTERM');
  };
  return { done, stop };
}

// What a returning user's first screen shows, signed out.
const signUpForm = ['Signup', 'Username', 'Password', 'Terms & Condition', 'User? Login now.'];

/** Starts one platform's exported bundle; gives what went wrong, if anything. */
async function bootFaults(outputDir, platform) {
  const metadata = JSON.parse(readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
  const linked = linkedNames(root, platform);
  const booted = await bootToFirstScreen(
    path.join(outputDir, metadata.fileMetadata[platform].bundle),
    { linked: (name) => linked.has(name) },
  );
  const faults = booted.errors.map((error) => `  ${platform}: ${error}`);
  const absent = signUpForm.filter((text) => !booted.texts.includes(text));
  if (absent.length > 0) {
    faults.push(`  ${platform}: the sign-up form did not show (no ${absent.join(', ')})`);
  }
  if (faults.length > 0 && booted.missing.length > 0) {
    faults.push(
      `  ${platform}: looked for native modules it does not link: ${booted.missing.join(', ')}`,
    );
  }
  return faults;
}

/** What the export wrote for one platform: its bundle's size and its modules. */
export function readBundle(outputDir, platform) {
  const metadata = JSON.parse(readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata[platform]?.bundle;
  if (!bundle) throw new Error(`The export wrote no ${platform} bundle.`);
  // Every file beside the bundle too, should code splitting ever reach phones.
  const dir = path.join(outputDir, path.dirname(bundle));
  const files = readdirSync(dir);
  const code = files.filter((file) => !file.endsWith('.map'));
  const maps = files.filter((file) => file.endsWith('.map'));
  if (!maps.includes(`${path.basename(bundle)}.map`)) {
    throw new Error(`The export wrote no source map of the ${platform} bundle.`);
  }
  const modules = maps
    .flatMap((map) => JSON.parse(readFileSync(path.join(dir, map), 'utf8')).sources)
    // Metro's virtual modules (polyfills) have names that start with a NUL.
    .filter((source) => !source.startsWith('\0'));
  const bytes = code.reduce((sum, file) => sum + statSync(path.join(dir, file)).size, 0);
  return { platform, bytes, modules: [...new Set(modules)] };
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Starts the export at once and returns `done`, which resolves to a one-line
 * summary or rejects with what went wrong, and `stop`, which ends an export
 * still running. Its output is kept and shown only when the export fails.
 */
export function startNativeBundles() {
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'zembra-native-'));
  const started = Date.now();
  const exporting = exportBundles(outputDir, { bytecode: false });
  const done = exporting.done
    .then(async () => {
      const bundles = platforms.map((platform) => readBundle(outputDir, platform));
      const faults = bundles.flatMap(({ platform, modules }) =>
        webOnlySources(modules).map((source) => `  ${platform}: ${source}`),
      );
      if (faults.length > 0) {
        throw new Error(`Web-only modules in the native bundles:\n${faults.join('\n')}`);
      }
      for (const platform of platforms) {
        const bootFault = await bootFaults(outputDir, platform);
        if (bootFault.length > 0) {
          throw new Error(`A phone bundle did not start:\n${bootFault.join('\n')}`);
        }
      }
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const sizes = bundles.map(
        ({ platform, bytes, modules }) =>
          `${platform} ${megabytes(bytes)} (${modules.length} modules)`,
      );
      return `Native bundles built in ${seconds} s, no web-only module, both start on the sign-up form: ${sizes.join(', ')}`;
    })
    .finally(() => rmSync(outputDir, { recursive: true, force: true }));
  // A failure is reported when the caller awaits `done`, not as an unhandled rejection.
  done.catch(() => undefined);
  return { done, stop: exporting.stop };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { done } = startNativeBundles();
  try {
    console.log(await done);
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
