// Fetches that ask the backend for the same thing at the same moment (both request lists ask
// for the same page) share one call. A call is shared only for the same path in the same store
// generation, so nothing fetched before a logout answers anyone after it, and only until a fetch
// waiting on it is cancelled: a cancel means an answer newer than this call is wanted (a pull, a
// builder change), so the fetches that follow make a call of their own. The call itself is
// given up once every fetch waiting on it has been cancelled.
import type { QueryClient } from '@tanstack/react-query';

import { LocalStore } from './LocalStore';

interface SharedCall {
  promise: Promise<unknown>;
  controller: AbortController;
  /** Fetches still waiting on the call; one without a signal waits for good. */
  waiting: number;
}

const underWay = new WeakMap<QueryClient, Map<string, SharedCall>>();

export function shareCall<T>(
  client: QueryClient,
  path: string,
  signal: AbortSignal | undefined,
  start: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  let calls = underWay.get(client);
  if (calls === undefined) {
    calls = new Map();
    underWay.set(client, calls);
  }
  const running = calls;
  const id = `${LocalStore.generation()} ${path}`;
  let call = running.get(id);
  if (call === undefined) {
    const controller = new AbortController();
    const entry: SharedCall = { promise: Promise.resolve(), controller, waiting: 0 };
    entry.promise = start(controller.signal).finally(() => {
      if (running.get(id) === entry) running.delete(id);
    });
    call = entry;
    running.set(id, entry);
  }
  const shared = call;
  shared.waiting += 1;
  const giveUp = () => {
    if (running.get(id) === shared) running.delete(id);
    shared.waiting -= 1;
    if (shared.waiting === 0) shared.controller.abort();
  };
  if (signal?.aborted) giveUp();
  else signal?.addEventListener('abort', giveUp, { once: true });
  return shared.promise as Promise<T>;
}

/** No call under way is shared any more: the next fetches make calls of their own. */
export function forgetSharedCalls(client: QueryClient): void {
  underWay.get(client)?.clear();
}
