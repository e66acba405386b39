/** Where the tool writes: its output, its errors, and a status line on a terminal. */
export interface Terminal {
  out(text: string): void;
  err(text: string): void;
  progress(text: string): void;
}

interface Stream {
  write(text: string): unknown;
  isTTY?: boolean;
}

// Back to the start of the line, and everything from there to its end erased.
const ERASE_LINE = '\r\x1b[K';

/**
 * Output lines with one status line kept below them on the error stream, when
 * that is a terminal: every line written takes the status line away first and
 * puts it back after, so the two never run into each other. Written to a file
 * or a pipe, the status line is left out.
 */
export function terminal(stdout: Stream, stderr: Stream): Terminal {
  let status = '';
  const around = (write: () => void) => {
    if (status !== '') stderr.write(ERASE_LINE);
    write();
    if (status !== '') stderr.write(status);
  };
  return {
    out: (text) => around(() => stdout.write(`${text}\n`)),
    err: (text) => around(() => stderr.write(`${text}\n`)),
    progress: (text) => {
      if (stderr.isTTY !== true) return;
      stderr.write(`${ERASE_LINE}${text}`);
      status = text;
    },
  };
}
