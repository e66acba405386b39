import type { ShareOutcome } from './shareOutcome';
import { shareText } from './shareText.web';

const message = 'The offer is user will get X\nCoupon code: Chat-ab12\nhttps://zembra.example';

// Each case gives the page's navigator the share sheet and the clipboard it has.
function give(name: 'share' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true });
}
const writeText = jest.fn<Promise<void>, [string]>();
// jsdom has no copy command: each case answers it as its browser would.
const execCommand = jest.fn<boolean, [string]>();

beforeEach(() => {
  writeText.mockReset();
  execCommand.mockReset();
  give('clipboard', { writeText });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('in a browser with a share sheet', () => {
  const named = (name: string) => Object.assign(new Error('share'), { name });
  test.each<[string, ShareOutcome, () => Promise<void>]>([
    ['sent', 'shared', () => Promise.resolve()],
    ['closed by the user', 'cancelled', () => Promise.reject(named('AbortError'))],
    ['refused by the browser', 'failed', () => Promise.reject(named('NotAllowedError'))],
    ['refused with no reason', 'failed', () => Promise.reject(undefined)],
  ])('a sheet %s gives %p and nothing is copied', async (_, outcome, answer) => {
    const share = jest.fn(answer);
    give('share', share);
    await expect(shareText(message)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: message });
    expect(writeText).not.toHaveBeenCalled();
    expect(execCommand).not.toHaveBeenCalled();
  });
});

describe('in a browser without a share sheet the message is copied', () => {
  test.each<[string, ShareOutcome, boolean, boolean | Error]>([
    ['the clipboard takes it', 'copied', true, false],
    ['the clipboard refuses and the copy command takes it', 'copied', false, true],
    ['both refuse', 'notCopied', false, false],
    ['the clipboard refuses and the copy command throws', 'notCopied', false, new Error('no')],
  ])('%s: %p', async (_, outcome, clipboardTakes, command) => {
    writeText.mockImplementation(() =>
      clipboardTakes ? Promise.resolve() : Promise.reject(new Error('denied')),
    );
    execCommand.mockImplementation(() => {
      if (command instanceof Error) throw command;
      return command;
    });
    await expect(shareText(message)).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledWith(message);
    expect(execCommand).toHaveBeenCalledTimes(clipboardTakes ? 0 : 1);
  });
});
