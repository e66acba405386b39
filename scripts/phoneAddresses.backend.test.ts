// A phone export left on the default addresses (the demo pages of the local web
// server) stops before it bundles anything, naming the settings to give.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

test('an Android export with the default addresses fails, naming the terms and chat settings', () => {
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'zembra-refused-'));
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  try {
    const run = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outputDir], {
      cwd: root,
      env: { ...env, CI: '1', EXPO_NO_DOTENV: '1' },
      encoding: 'utf8',
      timeout: 120_000,
    });
    const output = `${run.stdout}${run.stderr}`;
    expect(run.status).toBe(1);
    expect(output).toContain('A phone cannot open these addresses');
    expect(output).toContain('EXPO_PUBLIC_TERMS_URL is unset, which gives "/demo/terms.html"');
    expect(output).toContain('EXPO_PUBLIC_CHAT_URL is unset, which gives "/demo/chat.html"');
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}, 150_000);
