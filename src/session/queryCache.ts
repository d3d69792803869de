import {
  focusManager,
  QueryClient,
  type FetchQueryOptions,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';

// Nothing tells the cache that the app came back to the foreground: lists change when a screen
// invalidates them or the resident pulls, never because a tab or the app regained focus.
focusManager.setEventListener(() => () => {});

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

export const APP_QUERY_DEFAULTS = {
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  refetchOnMount: fetchOnMount,
  // One retry, so a failing backend ends a busy overlay within a few seconds.
  retry: 1,
} as const;

/** The app's one query cache. A failed fetch keeps the previous result (the library's rule). */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...APP_QUERY_DEFAULTS } } });
}

export const queryClient = createAppQueryClient();

export default queryClient;
