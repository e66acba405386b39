import { terminal } from './statusLine';

function streams(isTTY: boolean) {
  const written: string[] = [];
  const stream = { write: (text: string) => written.push(text), isTTY };
  return { written, screen: terminal(stream, stream) };
}

test('on a terminal the status line stays below the output and goes when emptied', () => {
  const { written, screen } = streams(true);
  screen.progress('Crediting: 1 of 2');
  screen.out('line 2, order 1: credited');
  screen.progress('');
  screen.err('done');
  expect(written.join('')).toBe(
    '\r\x1b[KCrediting: 1 of 2' +
      '\r\x1b[Kline 2, order 1: credited\nCrediting: 1 of 2' +
      '\r\x1b[K' +
      'done\n',
  );
});

test('written to a file or a pipe, only the lines go out', () => {
  const { written, screen } = streams(false);
  screen.progress('Crediting: 1 of 2');
  screen.out('line 2');
  expect(written).toEqual(['line 2\n']);
});
