// The maker's command-line tool: npm run maker -- <command>
import path from 'node:path';

import { askAtTerminal } from './prompt';
import { toolSettings } from './settings';
import { terminal } from './statusLine';

const { env, backend } = toolSettings(path.resolve(__dirname, '..'), process.env);
// The deployment settings are read from the environment when first loaded, so
// they are in place before the commands are.
Object.assign(process.env, env);
process.stdout.write(`${backend}\n`);

import('./run')
  .then(({ runMaker }) =>
    runMaker(process.argv.slice(2), {
      env: process.env,
      ...terminal(process.stdout, process.stderr),
      ask: askAtTerminal,
    }),
  )
  .then(
    // The SDKs keep timers after closing; the answer is complete, so leave now.
    (code) => leave(code),
    () => leave(1),
  );

// Into a pipe (`| grep`, `| less`) the output is written behind the process's
// back, and an exit at once would cut off what the reader has not yet taken.
function leave(code: number): void {
  process.stdout.write('', () => process.stderr.write('', () => process.exit(code)));
}
