import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, usePreloadWhenIdle } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A module load that the test finishes by hand. */
function controlledLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Greeting }), reject });
      }),
  );
  return { load, calls };
}

test('the screen draws nothing until its module is there, then the screen with its props', async () => {
  const { load, calls } = controlledLoad();
  const lazy = lazyScreen(load);
  await render(<lazy.Screen name="Ann" />);
  expect(screen.queryByText('hello Ann')).toBeNull();

  await act(async () => calls[0].resolve());
  expect(screen.getByText('hello Ann')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preloaded screen is drawn at once, and the module is fetched only once', async () => {
  const { load, calls } = controlledLoad();
  const lazy = lazyScreen(load);
  const first = lazy.preload();
  const second = lazy.preload();
  calls[0].resolve();
  await Promise.all([first, second]);

  await render(<lazy.Screen name="Bo" />);
  expect(screen.getByText('hello Bo')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('tells its subscribers once the module is there, and only those still listening', async () => {
  const { load, calls } = controlledLoad();
  const lazy = lazyScreen(load);
  const kept = jest.fn();
  const dropped = jest.fn();
  lazy.subscribe(kept);
  lazy.subscribe(dropped)();
  const loading = lazy.preload();
  expect(lazy.isLoaded()).toBe(false);
  calls[0].resolve();
  await loading;
  expect(lazy.isLoaded()).toBe(true);
  expect(kept).toHaveBeenCalledTimes(1);
  expect(dropped).not.toHaveBeenCalled();
});

test('a failed fetch is tried again when the screen is next shown', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { load, calls } = controlledLoad();
  const lazy = lazyScreen(load);
  const shown = await render(<lazy.Screen name="Cy" />);
  await act(async () => calls[0].reject(new Error('offline')));
  expect(screen.queryByText('hello Cy')).toBeNull();
  await shown.unmount();

  await render(<lazy.Screen name="Cy" />);
  await act(async () => calls[1].resolve());
  expect(screen.getByText('hello Cy')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('preloading when idle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Preloader({
    screens,
    when,
  }: {
    screens: readonly { preload: () => Promise<void> }[];
    when?: boolean;
  }) {
    usePreloadWhenIdle(screens, when);
    return null;
  }

  test('fetches the screens one after another, in order, after the first drawing', async () => {
    const order: string[] = [];
    const screens = ['Coupon', 'Transfer', 'Contact'].map((name) => ({
      preload: jest.fn(async () => {
        order.push(name);
      }),
    }));
    await render(<Preloader screens={screens} />);
    expect(order).toEqual([]);

    await act(async () => jest.runOnlyPendingTimers());
    expect(order).toEqual(['Coupon']);
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => jest.runOnlyPendingTimers());
    expect(order).toEqual(['Coupon', 'Transfer', 'Contact']);
  });

  test('fetches nothing more once the screen that asked is gone', async () => {
    const screens = [{ preload: jest.fn(async () => undefined) }];
    const shown = await render(<Preloader screens={screens} />);
    await shown.unmount();
    await act(async () => jest.runAllTimers());
    expect(screens[0].preload).not.toHaveBeenCalled();
  });

  test('a screen drawn ahead, unseen, fetches nothing until it is shown', async () => {
    const screens = [{ preload: jest.fn(async () => undefined) }];
    const drawn = await render(<Preloader screens={screens} when={false} />);
    await act(async () => jest.runAllTimers());
    expect(screens[0].preload).not.toHaveBeenCalled();
    await drawn.rerender(<Preloader screens={screens} when />);
    await act(async () => jest.runAllTimers());
    expect(screens[0].preload).toHaveBeenCalledTimes(1);
  });
});
