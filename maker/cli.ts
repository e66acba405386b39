// The maker's command-line tool: npm run maker -- <command>
import { askAtTerminal } from './prompt';
import { runMaker } from './run';

runMaker(process.argv.slice(2), {
  env: process.env,
  out: (text) => process.stdout.write(`${text}\n`),
  err: (text) => process.stderr.write(`${text}\n`),
  ask: askAtTerminal,
}).then(
  // The SDKs keep timers after closing; the answer is complete, so leave now.
  (code) => process.exit(code),
  () => process.exit(1),
);
