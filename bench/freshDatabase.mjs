// A database server of its own for one run of the import figure, in a process
// of its own, with the project's rules: each run starts from an empty database,
// whatever the runs before it stored. The local server copies a node's
// children at every write below it, so its writes slow down as `users` and
// `refs` grow, and a second run on the same data would pay for the first.
//
//   node bench/freshDatabase.mjs <port>   serves until stopped
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startDatabase } from '../scripts/databaseServer.mjs';

const file = fileURLToPath(import.meta.url);
const rules = path.join(path.dirname(file), '..', 'database.rules.json');

/** Starts an empty database server on 127.0.0.1:`port`; resolves once it listens. */
export function startFreshDatabase(port) {
  const child = spawn(process.execPath, [file, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ended = new Promise((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    ended.then((code) => reject(new Error(`The import's database server ended (${code}).`)));
    child.stdout.once('data', () =>
      resolve({
        stop: () => {
          child.kill('SIGTERM');
          return ended;
        },
      }),
    );
  });
}

if (process.argv[1] === file) {
  const server = startDatabase({
    port: Number(process.argv[2]),
    rules: JSON.parse(readFileSync(rules, 'utf8')),
  });
  server.wss.on('listening', () => process.stdout.write('ready\n'));
}
