import { watchValue } from '../../backend';

/** The first value of each live subscription the session makes, by path; set by the test. */
export const firstValue = jest.fn<Promise<unknown>, [path: string]>();

/**
 * For tests whose subscriptions answer once: each takes its first value from
 * `firstValue`, and a subscription ended before the answer hears nothing.
 */
export function answerWatchesWithReads(): void {
  jest.mocked(watchValue).mockImplementation((path, onChange, onError) => {
    let following = true;
    firstValue(path).then(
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
