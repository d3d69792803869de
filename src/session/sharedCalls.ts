// Fetches that ask the backend for the same thing at the same moment (both request lists ask
// for the same page) share one call. A call is shared only for the same path in the same store
// generation, so nothing fetched before a logout answers anyone after it, and only until a fetch
// waiting on it is cancelled: a cancel means an answer newer than this call is wanted (a pull, a
// builder change), so the fetches that follow make a call of their own.
import type { QueryClient } from '@tanstack/react-query';

import { LocalStore } from './LocalStore';

const underWay = new WeakMap<QueryClient, Map<string, Promise<unknown>>>();

export function shareCall<T>(
  client: QueryClient,
  path: string,
  signal: AbortSignal | undefined,
  start: () => Promise<T>,
): Promise<T> {
  let calls = underWay.get(client);
  if (calls === undefined) {
    calls = new Map();
    underWay.set(client, calls);
  }
  const running = calls;
  const id = `${LocalStore.generation()} ${path}`;
  let call = running.get(id) as Promise<T> | undefined;
  if (call === undefined) {
    const started: Promise<T> = start().finally(() => {
      if (running.get(id) === started) running.delete(id);
    });
    call = started;
    running.set(id, started);
  }
  const shared = call;
  const forget = () => {
    if (running.get(id) === shared) running.delete(id);
  };
  if (signal?.aborted) forget();
  else signal?.addEventListener('abort', forget, { once: true });
  return shared;
}

/** No call under way is shared any more: the next fetches make calls of their own. */
export function forgetSharedCalls(client: QueryClient): void {
  underWay.get(client)?.clear();
}
