import { createInterface } from 'node:readline';

import { MakerError } from './errors';

const ENTER = new Set(['\r', '\n']);
const CANCEL = new Set(['\u0003', '\u0004']);
const ERASE = new Set(['\u007f', '\b']);

// Raw mode reads each key without echo, so nothing of the answer reaches the screen.
function askHidden(question: string): Promise<string> {
  const input = process.stdin;
  return new Promise((resolve, reject) => {
    let typed: string[] = [];
    const finish = () => {
      input.off('data', onKeys);
      input.setRawMode(false);
      input.pause();
      process.stdout.write('\n');
    };
    const onKeys = (chunk: Buffer | string) => {
      for (const key of String(chunk)) {
        if (ENTER.has(key)) {
          finish();
          resolve(typed.join(''));
          return;
        }
        if (CANCEL.has(key)) {
          finish();
          reject(new MakerError('Cancelled.'));
          return;
        }
        typed = ERASE.has(key) ? typed.slice(0, -1) : [...typed, key];
      }
    };
    process.stdout.write(question);
    input.setRawMode(true);
    input.setEncoding('utf8');
    input.on('data', onKeys);
    input.resume();
  });
}

function askVisible(question: string): Promise<string> {
  const lines = createInterface({ input: process.stdin, output: process.stdout });
  return new Promise((resolve) => {
    lines.question(question, (answer) => {
      lines.close();
      resolve(answer);
    });
  });
}

/** Asks at the terminal; without one the settings must carry the answer. */
export function askAtTerminal(question: string, hidden: boolean): Promise<string> {
  if (!process.stdin.isTTY) {
    return Promise.reject(
      new MakerError(
        'Set MAKER_EMAIL and MAKER_PASSWORD, or run the tool in a terminal to be asked for them.',
      ),
    );
  }
  return hidden ? askHidden(question) : askVisible(question);
}
