/*
 * Checks how the web version of the signed-in screens loads: how often the chunk is fetched, what
 * a failed fetch leads to, and how long drawing is held back for the first screen's data. Each
 * test passes a hand-made loader to lazySignedInStack, so no real chunk is involved and no test
 * inherits another's pending or finished fetch. Tests of the time limit run on fake timers, while
 * others wait briefly in real time, so the fake ones must be put back before the next test starts.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render as renderUi, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import {
  FIRST_SCREEN_DATA_WAIT_MS,
  lazySignedInStack,
  type SignedInParts,
} from './signedInStack.web';

/**
 * SignedInStack takes its client from the provider and passes it on to prefetchHome, so the tests
 * can check that this same client arrives there.
 */
const client = new QueryClient();
const render = (ui: ReactElement) =>
  renderUi(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);

/**
 * Its text is the sign that the navigator has drawn. While the chunk or the data is awaited a
 * blank view stands in its place, so a missing text means the screens are still held back.
 */
function StandIn() {
  return <Text>signed-in screens</Text>;
}

/**
 * A chunk loader that fails its first `failures` fetches and counts every fetch; its chunk
 * fetches the first screen's data with `prefetchHome`, and finds it kept when `kept` says so.
 */
function chunkLoader(
  failures: number,
  prefetchHome: (client: QueryClient) => Promise<unknown> = () => Promise.resolve(),
  kept = false,
) {
  // The loader is named so that load can count through it and not through "this", because the
  // tests pass loader.load on its own. The count goes up before it is compared: with one failure,
  // the first call compares 1 with 1 and rejects, and the second compares 2 with 1 and resolves.
  const loader = {
    fetches: 0,
    load: (): Promise<SignedInParts> => {
      loader.fetches += 1;
      return loader.fetches <= failures
        ? Promise.reject(new Error('chunk failed to load'))
        : Promise.resolve({ AppStack: StandIn, prefetchHome, homeDataKept: async () => kept });
    },
  };
  return loader;
}

let consoleError: jest.SpyInstance;
// Several tests cause errors on purpose, which would fill the output. The spy is also what the
// failed prefetch test reads to see the logged message.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('signed-in screens on web', () => {
  test('a prefetch started twice fetches once, and drawing them uses that fetch', async () => {
    const loader = chunkLoader(0);
    const { SignedInStack, prefetch } = lazySignedInStack(loader.load);
    // Both calls come before the first fetch has settled, so the second joins the pending promise.
    // That promise is kept after it resolves, and drawing uses it too.
    prefetch();
    prefetch();
    render(<SignedInStack />);
    expect(await screen.findByText('signed-in screens')).toBeOnTheScreen();
    expect(loader.fetches).toBe(1);
  });

  test('a failed prefetch is logged, and drawing them later fetches again', async () => {
    const loader = chunkLoader(1);
    const { SignedInStack, prefetch } = lazySignedInStack(loader.load);
    prefetch();
    // Lets the rejection run its course, which clears the stored promise and logs the error.
    // Drawing before that would join the failed fetch and not start a second one.
    await act(async () => {});
    expect(consoleError).toHaveBeenCalledWith(
      'Error loading the signed-in screens:',
      expect.objectContaining({ message: 'chunk failed to load' }),
    );
    render(<SignedInStack />);
    expect(await screen.findByText('signed-in screens')).toBeOnTheScreen();
    expect(loader.fetches).toBe(2);
  });

  test('a failed fetch while drawing shows "Try again", which fetches again and draws them', async () => {
    const loader = chunkLoader(1);
    const { SignedInStack } = lazySignedInStack(loader.load);
    render(<SignedInStack />);
    // The press raises the attempt number used as the key, so a new PreparedStack mounts and asks
    // for the chunk again. The failure has already cleared the stored promise, so this is a real
    // second fetch.
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('signed-in screens')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(loader.fetches).toBe(2);
  });

  // The last column tells whether the screens are already drawn one millisecond before the limit.
  // Data that never answers holds them until the limit, while a failure ends the wait at once,
  // because settledWithin treats it as settled.
  test.each([
    ['never answers', () => new Promise<never>(() => {}), false],
    ['fails', () => Promise.reject(new Error('backend down')), true],
  ])(
    'when the first screen’s data %s, the screens wait for it no longer than the limit',
    async (_case, prepare, shownBeforeLimit) => {
      // Installed before drawing, so that the timer behind the limit is a fake one and the test
      // can step to either side of it: 499 ms, then 500 ms.
      jest.useFakeTimers();
      try {
        const prepared = jest.fn(prepare);
        const { SignedInStack } = lazySignedInStack(chunkLoader(0, prepared).load);
        render(<SignedInStack />);
        await act(async () => {}); // the chunk arrives
        expect(prepared).toHaveBeenCalledWith(client);
        await act(async () => {
          jest.advanceTimersByTime(FIRST_SCREEN_DATA_WAIT_MS - 1);
        });
        expect(screen.queryByText('signed-in screens') !== null).toBe(shownBeforeLimit);
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
        expect(screen.getByText('signed-in screens')).toBeOnTheScreen();
        expect(prepared).toHaveBeenCalledTimes(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  test('a chunk that arrives late gets the whole wait for its data, counted from its arrival', async () => {
    jest.useFakeTimers();
    try {
      // Longer than the 500 ms limit on purpose: a wait counted from the first draw would be over
      // before the chunk came. Counted from its arrival, the screens are still held at 1299 ms and
      // drawn at 1300 ms.
      const chunkArrival = 800;
      const load = () =>
        new Promise<SignedInParts>((resolve) =>
          setTimeout(
            () =>
              resolve({
                AppStack: StandIn,
                prefetchHome: () => new Promise<never>(() => {}),
                homeDataKept: async () => false,
              }),
            chunkArrival,
          ),
        );
      const { SignedInStack } = lazySignedInStack(load);
      render(<SignedInStack />);
      await act(async () => {
        // The async form also lets promise callbacks run as time advances. The data timer is set
        // only after the chunk's promise has resolved and homeDataKept has answered.
        await jest.advanceTimersByTimeAsync(chunkArrival);
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(FIRST_SCREEN_DATA_WAIT_MS - 1);
      });
      expect(screen.queryByText('signed-in screens')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText('signed-in screens')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the screens draw as soon as both their chunk and the data are there', async () => {
    let answer: () => void = () => {};
    // The executor runs at once, so answer is the real resolver from here on and the test decides
    // when the data arrives.
    const data = new Promise<void>((resolve) => (answer = resolve));
    const { SignedInStack } = lazySignedInStack(chunkLoader(0, () => data).load);
    render(<SignedInStack />);
    await act(async () => {});
    expect(screen.queryByText('signed-in screens')).toBeNull();
    await act(async () => answer());
    expect(screen.getByText('signed-in screens')).toBeOnTheScreen();
  });

  test('with the first screen’s data kept from the last visit, they draw at once and the fetch goes on', async () => {
    const prepared = jest.fn(() => new Promise<never>(() => {}));
    const { SignedInStack } = lazySignedInStack(chunkLoader(0, prepared, true).load);
    render(<SignedInStack />);
    // Far shorter than the 500 ms limit, so screens seen after it cannot owe their drawing to the
    // limit running out. The data fetch never answers, yet it must have been started.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('signed-in screens')).toBeOnTheScreen();
    expect(prepared).toHaveBeenCalledWith(client);
  });

  test('offline, the screens draw at once from what is kept, without waiting for data', async () => {
    // The data never answers and is not reported as kept, so being offline is the one thing left
    // that can let the screens draw this early.
    const { SignedInStack } = lazySignedInStack(
      chunkLoader(0, () => new Promise<never>(() => {})).load,
    );
    onlineManager.setOnline(false);
    try {
      render(<SignedInStack />);
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByText('signed-in screens')).toBeOnTheScreen();
    } finally {
      onlineManager.setOnline(true);
    }
  });
});
