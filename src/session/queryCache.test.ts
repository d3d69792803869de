/*
 * Plays screens by subscribing and leaving query observers, and counts fetches to see when an
 * answer from prefetchAhead spares a screen its own. It does so for one screen, provided the
 * answer is recent and arrived with no observer on the query. A failed fetch ahead leaves no such
 * answer.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { createTestQueryClient } from '../testing/render';
import { AHEAD_OF_SCREEN_MS, prefetchAhead } from './queryCache';

/** A list fetch that counts its calls, and a screen that shows it (an observer that subscribes). */
function listOf(client: QueryClient) {
  // An object, not a bare number, so tests that destructure it still see later increments.
  const list = { calls: 0 };
  const options = {
    queryKey: ['list'],
    queryFn: async () => {
      list.calls += 1;
      return [list.calls];
    },
  };
  const showScreen = () => new QueryObserver(client, options).subscribe(() => {});
  return { list, options, showScreen };
}

/**
 * A zero timer fires after pending promise callbacks, so a fetch that a subscription started is
 * answered by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('answers fetched ahead of their screen', () => {
  test('the first screen shows the answer without fetching it again; the next one fetches', async () => {
    const client = createTestQueryClient();
    const { list, options, showScreen } = listOf(client);
    await prefetchAhead(client, options);
    const leave = showScreen();
    await settle();
    expect(list.calls).toBe(1);
    leave();
    // The first subscription used up the mark, so this one fetches.
    showScreen();
    await settle();
    expect(list.calls).toBe(2);
  });

  test('an answer older than the limit is fetched again when its screen appears', async () => {
    const client = createTestQueryClient();
    const { list, options, showScreen } = listOf(client);
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1_000_000);
      await prefetchAhead(client, options);
      // The age becomes 10,001 ms; at exactly 10,000 the answer would still spare the fetch.
      now.mockReturnValue(1_000_000 + AHEAD_OF_SCREEN_MS + 1);
      showScreen();
      await settle();
      expect(list.calls).toBe(2);
    } finally {
      now.mockRestore();
    }
  });

  test('an answer that arrives while a screen already shows the query is not kept for later', async () => {
    const client = createTestQueryClient();
    const { list, options, showScreen } = listOf(client);
    const ahead = prefetchAhead(client, options);
    const leave = showScreen(); // shares the call under way
    await ahead;
    expect(list.calls).toBe(1);
    leave();
    // The query had an observer when the answer came, so no mark spares this fetch.
    showScreen();
    await settle();
    expect(list.calls).toBe(2);
  });

  test('a failed fetch ahead leaves the screen to fetch for itself', async () => {
    const client = createTestQueryClient();
    let calls = 0;
    const options = {
      queryKey: ['flaky'],
      queryFn: async () => {
        calls += 1;
        if (calls === 1) throw new Error('backend down');
        return 'answer';
      },
    };
    // prefetchQuery swallows the error. A retry here would have returned the answer from call 2.
    expect(await prefetchAhead(client, options)).toBeUndefined();
    const observer = new QueryObserver(client, options);
    observer.subscribe(() => {});
    await settle();
    expect(calls).toBe(2);
    expect(observer.getCurrentResult().data).toBe('answer');
  });
});
