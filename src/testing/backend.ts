import { readOnce, watchValue } from '../../backend';

/**
 * For tests whose mocked backend answers reads through `readOnce`: the
 * session's live subscriptions take their first value from it, once each, and
 * a subscription ended before the answer hears nothing.
 */
export function answerWatchesWithReads(): void {
  jest.mocked(watchValue).mockImplementation((path, onChange, onError) => {
    let following = true;
    jest
      .mocked(readOnce)(path)
      .then(
        (value) => {
          if (following) onChange(value as Parameters<typeof onChange>[0]);
        },
        (error: Error) => {
          if (following) onError(error);
        },
      );
    return () => {
      following = false;
    };
  });
}
