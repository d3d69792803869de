import { focusManager, QueryClient } from '@tanstack/react-query';

// Nothing tells the cache that the app came back to the foreground: lists change when a screen
// invalidates them or the resident pulls, never because a tab or the app regained focus.
focusManager.setEventListener(() => () => {});

export const APP_QUERY_DEFAULTS = {
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  // One retry, so a failing backend ends a busy overlay within a few seconds.
  retry: 1,
} as const;

/** The app's one query cache. A failed fetch keeps the previous result (the library's rule). */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...APP_QUERY_DEFAULTS } } });
}

export const queryClient = createAppQueryClient();

export default queryClient;
