import {
  defaultShouldDehydrateQuery,
  focusManager,
  notifyManager,
  onlineManager,
  QueryClient,
  type FetchQueryOptions,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';

import { connectivity } from '../platform/connectivity';
import { queryKeys, scopeOfKey } from './queryKeys';

// Nothing tells the cache that the app came back to the foreground: lists change when a screen
// invalidates them or the resident pulls, never because a tab or the app regained focus.
focusManager.setEventListener(() => () => {});

// The device says when it is offline. Meanwhile fetches wait instead of failing, and what is
// shown stays; when the connection is back, the queries on screen fetch once (and only then:
// coming back online is not a focus).
onlineManager.setEventListener((setOnline) =>
  connectivity.subscribe((offline) => setOnline(!offline)),
);

// An answer reaches the screens in the same task that received it, not in a later timer: the
// timer waits behind whatever else the page or the JS thread has queued (a press's hover and
// focus events, the frame), and the screen draws the answer that much later.
notifyManager.setScheduler(queueMicrotask);

/**
 * An answer fetched ahead of the screen that shows it (see `prefetchAhead`) stands for that
 * screen's first fetch when the screen appears within this long.
 */
export const AHEAD_OF_SCREEN_MS = 10_000;

// Queries fetched ahead whose first screen has not appeared yet.
const aheadOfScreen = new WeakSet<Query>();

/**
 * Whether a screen that appears fetches again what the cache holds: always, except the first
 * screen to show an answer fetched ahead for it moments ago.
 */
export function fetchOnMount(query: Query): boolean {
  if (!aheadOfScreen.has(query)) return true;
  // Asked while drawing (no observer yet) and again when the screen subscribes (one).
  if (query.getObserversCount() > 0) aheadOfScreen.delete(query);
  return Date.now() - query.state.dataUpdatedAt > AHEAD_OF_SCREEN_MS;
}

/**
 * Fetches what a screen about to appear will ask for, so the screen draws with it. Only an
 * answer that arrives before any screen shows the query is marked as fetched ahead.
 */
export async function prefetchAhead<TData, TKey extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<TData, Error, TData, TKey>,
): Promise<TData | undefined> {
  await client.prefetchQuery(options);
  const query = client.getQueryCache().find<TData>({ queryKey: options.queryKey, exact: true });
  if (query?.state.status !== 'success') return undefined;
  if (query.getObserversCount() === 0) aheadOfScreen.add(query as unknown as Query);
  return query.state.data;
}

/** How long the device's copy of the resident's data may be shown: a week after it was saved. */
export const PERSISTED_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export const APP_QUERY_DEFAULTS = {
  refetchOnWindowFocus: false,
  refetchOnReconnect: true,
  refetchOnMount: fetchOnMount,
  // One retry, so a failing backend ends a busy overlay within a few seconds.
  retry: 1,
  // What was loaded stays in memory as long as the device's copy may show it, so that copy
  // keeps every list and detail already seen, not only what is on screen at the moment.
  gcTime: PERSISTED_MAX_AGE_MS,
} as const;

/**
 * The resident's read data that the device keeps: the lists, one request's details, estimate,
 * invoice and history, the services, the resident record, the announcements and the payments.
 * Any other key stays in memory only.
 */
export const PERSISTED_KEY_NAMES: ReadonlySet<unknown> = new Set(
  [
    queryKeys.requestsDataFetch,
    queryKeys.homeCardsDataFetch,
    queryKeys.requestsDetailsFetch,
    queryKeys.estimateDetailsFetch,
    queryKeys.summaryFetch,
    queryKeys.invoiceDetailsInnerPageFetch,
    queryKeys.servicesDataFetch,
    queryKeys.apartmentsData,
    queryKeys.announcements,
    queryKeys.personalData,
    queryKeys.transactionHistory,
  ].map((key) => key.all[0]),
);

/**
 * Whether a query is kept on the device: an answer that arrived, under a kept name, for a
 * resident the key names (whose data it is, so a logout or another resident's sign-in can tell).
 */
export function isPersistedQuery(query: Query): boolean {
  return (
    defaultShouldDehydrateQuery(query) &&
    PERSISTED_KEY_NAMES.has(query.queryKey[0]) &&
    scopeOfKey(query.queryKey).residentId !== null
  );
}

/** The app's one query cache. A failed fetch keeps the previous result (the library's rule). */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...APP_QUERY_DEFAULTS } } });
}

export const queryClient = createAppQueryClient();

export default queryClient;
