// Runs the command it is given (the Auth emulator) for the local backend and
// ends it when the backend's own process is gone, however that ended: killed
// with SIGKILL or crashed, the backend can no longer stop it, but its end
// closes this process's input, and an orphaned emulator would hold its ports.
//   node scripts/emulatorKeeper.mjs <program> <args...>
import { spawn } from 'node:child_process';

const [program, ...args] = process.argv.slice(2);
const child = spawn(program, args, { stdio: ['ignore', 'inherit', 'inherit'] });

let ending = false;
function end(signal) {
  if (ending) return;
  ending = true;
  if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  setTimeout(() => child.kill('SIGKILL'), 5000).unref();
}

child.on('exit', (code, signal) => {
  if (signal !== null && !ending) process.stderr.write(`The emulator was ended by ${signal}.\n`);
  process.exit(code ?? (ending ? 0 : 1));
});
process.on('SIGTERM', () => end('SIGTERM'));
process.on('SIGINT', () => end('SIGTERM'));
process.stdin.on('end', () => end('SIGTERM'));
process.stdin.on('error', () => end('SIGTERM'));
process.stdin.resume();
