/*
 * Runs the query library's real save, restore and subscribe functions over an in-memory store to
 * check what the device copy holds and when it is dropped. appSaving joins the app's options to a
 * cache made by createPersistedCache, the tests fill a query client and save it, and savedKeys
 * reads back what was written. The first group covers the choice of answers, stripped failures, a
 * full store and the age and version of a copy. The second covers removal racing with saves and
 * restores.
 */
import { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { PERSIST_OPTIONS, PERSISTED_CACHE_BUSTER } from '../shell/keptCache';
import { PERSISTED_MAX_AGE_MS } from './queryCache';
import { createTestQueryClient } from '../testing/render';
import { createPersistedCache, PERSISTED_CACHE_KEY } from './persistedCache';
import { queryKeys, residentScope } from './queryKeys';

/** The device store as the persister sees it: a map, refusing values over `limit` characters. */
function memoryStore(limit = Infinity) {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key reads as null, as in AsyncStorage, not as the map's undefined.
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      // The rejected write is what sends the persister to its `retry`, which drops the oldest
      // answer and tries again.
      if (value.length > limit) throw new Error('QuotaExceededError');
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
  };
}

const RESIDENT = residentScope({ orgId: 7, residentId: 42 });
const NOBODY = residentScope({});
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Keys come back in the order they were written, and an absent copy counts as no keys.
 */
function savedKeys(store: ReturnType<typeof memoryStore>): unknown[] {
  const text = store.items.get(PERSISTED_CACHE_KEY);
  if (text === undefined) return [];
  return (JSON.parse(text) as PersistedClient).clientState.queries.map((q) => q.queryKey);
}

/** The app's saving options over a cache kept in `store`, saving without delay. */
function appSaving(store: ReturnType<typeof memoryStore>, throttleTime = 0) {
  const cache = createPersistedCache(store, throttleTime);
  // Only the persister is replaced, so the app's own choice of queries, version mark and maximum
  // age are what the tests exercise.
  return { cache, options: { ...PERSIST_OPTIONS, persister: cache.persister } };
}

describe('what the device keeps', () => {
  test('answers under the kept names for a named resident; nothing else', async () => {
    const store = memoryStore();
    const { options } = appSaving(store);
    const client = createTestQueryClient();
    const kept = [
      queryKeys.requestsDataFetch(RESIDENT),
      queryKeys.homeCardsDataFetch(RESIDENT),
      queryKeys.requestsDetailsFetch(RESIDENT, 1001),
      queryKeys.estimateDetailsFetch(RESIDENT, 1001),
      queryKeys.summaryFetch(RESIDENT, 1001),
      queryKeys.invoiceDetailsInnerPageFetch(RESIDENT, 1001),
      queryKeys.servicesDataFetch(RESIDENT),
      queryKeys.apartmentsData(RESIDENT),
      queryKeys.announcements(RESIDENT),
      queryKeys.personalData(RESIDENT),
      queryKeys.transactionHistory(RESIDENT),
    ];
    for (const key of kept) client.setQueryData(key, { from: key[0] });
    // Not a read the resident's screens keep, a key that names nobody, and a failed fetch.
    client.setQueryData(['signInCheck', '7', '42'], { token: 'secret' });
    // The name is one of the kept ones, so only the scope without a resident can keep this entry
    // out.
    client.setQueryData(queryKeys.requestsDataFetch(NOBODY), ['someone']);
    await client
      .prefetchQuery({
        queryKey: queryKeys.personalData(residentScope({ orgId: 7, residentId: 43 })),
        // Resident 43 is named and personalData is a kept name, so the failed fetch is the one
        // reason this entry is not saved.
        queryFn: () => Promise.reject(new Error('backend down')),
      })
      .catch(() => undefined);

    await persistQueryClientSave({ ...options, queryClient: client });
    // The write can land a moment after the save call returns, even with no throttle, so the store
    // is read after a short pause.
    await wait(5);

    // The comparison is exact, so an extra entry fails the test just as a missing one does.
    expect(savedKeys(store)).toEqual(kept);
    const saved = JSON.parse(store.items.get(PERSISTED_CACHE_KEY)!) as PersistedClient;
    expect(saved.buster).toBe(PERSISTED_CACHE_BUSTER);
    expect(saved.clientState.mutations).toEqual([]);
    expect(store.items.get(PERSISTED_CACHE_KEY)).not.toContain('secret');
  });

  test('an answer whose refetch failed is kept without the failure, which names the token', async () => {
    const store = memoryStore();
    const { options } = appSaving(store);
    const client = createTestQueryClient();
    const key = queryKeys.requestsDataFetch(RESIDENT);
    client.setQueryData(key, [{ id: 1001 }]);
    // A failed call, as the HTTP library reports it: with the request it made.
    const request = { headers: { Authorization: 'Bearer secret-access-token' } };
    const failure = Object.assign(new Error('Network Error'), {
      config: request,
      // JSON.stringify calls toJSON, so a failure left in the copy would write the request and its
      // Authorization header to the device.
      toJSON: () => ({ message: 'Network Error', config: request }),
    });
    // Sets only the fetch fields, so the query keeps its data and its success status, like a
    // refetch waiting to try again. It therefore still qualifies for saving, and only its failure
    // has to go.
    client.getQueryCache().find({ queryKey: key })!.setState({
      fetchFailureCount: 1,
      fetchFailureReason: failure,
      fetchStatus: 'paused',
    });

    await persistQueryClientSave({ ...options, queryClient: client });
    await wait(5);

    expect(savedKeys(store)).toEqual([key]);
    expect(store.items.get(PERSISTED_CACHE_KEY)).not.toContain('secret-access-token');
  });

  test('a store that is full keeps the newest answers that fit', async () => {
    // Four answers carry 1200 characters of text alone, and the keys and state around them take
    // the copy over 1500. The first write is refused, and answers are dropped until one fits.
    const store = memoryStore(1500);
    const { options } = appSaving(store);
    const client = createTestQueryClient();
    const now = jest.spyOn(Date, 'now');
    try {
      for (const [at, id] of [
        [1, 1001],
        [2, 1002],
        [3, 1003],
        [4, 1004],
      ]) {
        // The library stamps each answer with Date.now, so these get 1,000,001 to 1,000,004.
        // Without distinct times, which answer is the oldest would be left to chance.
        now.mockReturnValue(1_000_000 + at);
        client.setQueryData(queryKeys.requestsDetailsFetch(RESIDENT, id), {
          text: 'x'.repeat(300),
        });
      }
    } finally {
      // The real clock must be back before the save, which takes its own timestamp and throttle
      // timing from it.
      now.mockRestore();
    }
    await persistQueryClientSave({ ...options, queryClient: client });
    await wait(5);
    const kept = savedKeys(store);
    // How many answers fit depends on the size of the state around them, so the test asks only for
    // one to three, with the newest present and the oldest gone.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(4);
    expect(kept.at(-1)).toEqual(queryKeys.requestsDetailsFetch(RESIDENT, 1004));
    expect(kept).not.toContainEqual(queryKeys.requestsDetailsFetch(RESIDENT, 1001));
  });

  // The times are worked out when the table is built, before the tests run. The row just under the
  // limit therefore has a minute to spare, while the one over it needs a single millisecond, since
  // it only grows older.
  test.each<[string, boolean, Partial<PersistedClient>]>([
    ['saved a moment ago by this version', true, {}],
    [
      'saved just under a week ago',
      true,
      { timestamp: Date.now() - PERSISTED_MAX_AGE_MS + 60_000 },
    ],
    ['saved over a week ago', false, { timestamp: Date.now() - PERSISTED_MAX_AGE_MS - 1 }],
    ['saved by another version of the app', false, { buster: '1:0.9.0' }],
    ['saved without a time', false, { timestamp: 0 }],
  ])('a copy %s is restored: %s', async (_case, restored, change) => {
    const store = memoryStore();
    const { options } = appSaving(store);
    const key = queryKeys.requestsDataFetch(RESIDENT);
    // `change` is spread last, so a row replaces just the timestamp or the version mark and the
    // rest stays valid. A refusal can then come only from that one field.
    const copy: PersistedClient = {
      buster: PERSISTED_CACHE_BUSTER,
      timestamp: Date.now(),
      clientState: {
        mutations: [],
        queries: [
          {
            queryKey: key,
            queryHash: JSON.stringify(key),
            dehydratedAt: Date.now(),
            state: {
              data: [{ id: 1001 }],
              dataUpdateCount: 1,
              dataUpdatedAt: Date.now() - 1000,
              error: null,
              errorUpdateCount: 0,
              errorUpdatedAt: 0,
              fetchFailureCount: 0,
              fetchFailureReason: null,
              fetchMeta: null,
              isInvalidated: false,
              status: 'success',
              fetchStatus: 'idle',
            },
          },
        ],
      },
      ...change,
    };
    store.items.set(PERSISTED_CACHE_KEY, JSON.stringify(copy));
    const client = createTestQueryClient();

    await persistQueryClientRestore({ ...options, queryClient: client });

    // The library checks age and version before it fills the client, so a refused copy leaves no
    // data at all, not even stale data.
    expect(client.getQueryData(key)).toEqual(restored ? [{ id: 1001 }] : undefined);
    // A copy that is not shown is not kept either.
    expect(store.items.has(PERSISTED_CACHE_KEY)).toBe(restored);
  });

  test('a restored answer stays in memory, and so on the device, as long as it may be shown', () => {
    const client = createTestQueryClient();
    // An unused query is dropped from memory after gcTime, and the next save would then leave it
    // out of the copy. A shorter time would lose answers before their maximum age.
    expect(client.getDefaultOptions().queries?.gcTime).toBe(PERSISTED_MAX_AGE_MS);
  });
});

describe('removing the copy', () => {
  test('a save taken before the removal is never written, even one already on its way', async () => {
    const store = memoryStore();
    // The 50 ms throttle is long enough to leave a save pending, and the 120 ms waits below
    // outlast it.
    const { cache, options } = appSaving(store, 50);
    const client = new QueryClient();
    // From here each change of the cache asks for a save by itself, until `stop` is called.
    const stop = persistQueryClientSubscribe({ ...options, queryClient: client });
    try {
      client.setQueryData(queryKeys.requestsDataFetch(RESIDENT), ['first']);
      await wait(120);
      // The first save has landed, so the removal below has a real copy to delete as well as later
      // saves to stop.
      expect(savedKeys(store)).toHaveLength(1);
      // The next change is saved at once: its write is on its way when the removal comes.
      client.setQueryData(queryKeys.personalData(RESIDENT), [{ name: 'Ananya' }]);
      // And the one after it waits for the throttle.
      client.setQueryData(queryKeys.transactionHistory(RESIDENT), { paymentHistory: [] });
      // Removal moves the era from 0 to 1. A save still waiting was taken in era 0, so serializing
      // it throws, and one already serialized is stopped by the check just before the store's
      // setItem.
      await cache.remove();
      expect(store.items.has(PERSISTED_CACHE_KEY)).toBe(false);
      // Checking again after the throttle has run out catches a save that would put the copy back
      // after the removal.
      await wait(120);
      expect(store.items.has(PERSISTED_CACHE_KEY)).toBe(false);
      // Nothing is saved until the session says so, then the next change is.
      client.setQueryData(queryKeys.announcements(RESIDENT), []);
      await wait(120);
      // This change came after the removal, so its era would be current. It is the hold that stops
      // it, as persistClient returns before recording anything.
      expect(store.items.has(PERSISTED_CACHE_KEY)).toBe(false);
      cache.resume();
      client.setQueryData(queryKeys.announcements(RESIDENT), [{ id: 1 }]);
      await wait(120);
      // A save takes the whole cache and not just the last change, so the answers set while saving
      // was held appear too. Announcements were set twice under one key and are listed once.
      expect(savedKeys(store)).toEqual([
        queryKeys.requestsDataFetch(RESIDENT),
        queryKeys.personalData(RESIDENT),
        queryKeys.transactionHistory(RESIDENT),
        queryKeys.announcements(RESIDENT),
      ]);
    } finally {
      stop();
    }
  });

  test('a restore begun before a removal restores nothing', async () => {
    const store = memoryStore();
    const { cache, options } = appSaving(store);
    // A separate client fills the store, so anything found later in the restoring client could
    // only have come from the copy.
    const seed = createTestQueryClient();
    seed.setQueryData(queryKeys.requestsDataFetch(RESIDENT), ['kept']);
    await persistQueryClientSave({ ...options, queryClient: seed });
    await wait(5);

    const client = createTestQueryClient();
    // Left unawaited on purpose: the restore notes era 0 and reads the stored text before the
    // removal starts. The removal makes it era 1, so the copy, though already read, is turned into
    // undefined.
    const restoring = persistQueryClientRestore({ ...options, queryClient: client });
    await cache.remove();
    await restoring;

    expect(client.getQueryData(queryKeys.requestsDataFetch(RESIDENT))).toBeUndefined();
    expect(store.items.has(PERSISTED_CACHE_KEY)).toBe(false);
  });
});
