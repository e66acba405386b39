// The outlines stand in for the fonts' glyphs, so they must be the fonts' own:
// run in plain Node, where the font reader has the text decoders it needs.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

test('the outlines are those of the installed icon fonts', () => {
  const run = spawnSync(process.execPath, [path.join(__dirname, 'icon-paths.mjs'), '--check'], {
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
