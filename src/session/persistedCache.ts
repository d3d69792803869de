// The device's copy of the resident's read data, so that the app opens with what it last showed
// when there is no network. The query library saves and restores it (see queryCache.ts and shell/keptCache.ts);
// this module keeps it in the device store and makes a removal final: a copy the library took
// before the removal and writes a moment later (it saves at most once a second) is dropped, a
// restore begun before it restores nothing, and nothing is saved until the session says so.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { QueryClient } from '@tanstack/react-query';
import {
  removeOldestQuery,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { logError } from '../logging';

/** The device store's key of the copy; the session's own keys are never part of it. */
export const PERSISTED_CACHE_KEY = 'residentQueryCache';

type Storage = Parameters<typeof createAsyncStoragePersister>[0]['storage'];

export interface PersistedCache {
  persister: Persister;
  /** Removes the copy from the device, and saves nothing until `resume`. */
  remove(): Promise<void>;
  /** Saves again from the next change of the cache on. */
  resume(): void;
}

class RemovedMeanwhile extends Error {}

/**
 * The copy without the failures its answers met since they arrived (a refetch failing, or waiting
 * to try again): a failed call carries its request, and with it the access token.
 */
function withoutFailures(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map((query) => ({
    ...query,
    state: { ...query.state, error: null, fetchFailureReason: null, fetchFailureCount: 0 },
  }));
  return { ...client, clientState: { ...client.clientState, queries } };
}

export function createPersistedCache(storage: Storage, throttleTime?: number): PersistedCache {
  // Each removal starts a new era; a copy is written only in the era it was taken in, checked
  // again at the write itself, since the removal may come between the two.
  let era = 0;
  let held = false;
  let writing = -1;
  const takenIn = new WeakMap<PersistedClient, number>();
  const inner = createAsyncStoragePersister({
    storage: storage && {
      getItem: (key) => storage.getItem(key),
      removeItem: (key) => storage.removeItem(key),
      setItem: async (key, value) => {
        if (writing === era) await storage.setItem(key, value);
      },
    },
    key: PERSISTED_CACHE_KEY,
    throttleTime,
    // A store that is full (the browser gives a site a few megabytes) drops the oldest answers
    // until the rest fits; a copy from before a removal is given up.
    retry: (failed) => {
      if (failed.error instanceof RemovedMeanwhile) return undefined;
      const smaller = removeOldestQuery(failed);
      const taken = takenIn.get(failed.persistedClient);
      if (smaller && taken !== undefined) takenIn.set(smaller, taken);
      return smaller;
    },
    serialize: (client) => {
      const taken = takenIn.get(client);
      // Thrown here, the library gives up this save and writes nothing.
      if (taken !== era) throw new RemovedMeanwhile();
      writing = taken;
      return JSON.stringify(withoutFailures(client));
    },
  });

  async function remove(): Promise<void> {
    held = true;
    era += 1;
    await inner.removeClient();
  }

  return {
    persister: {
      persistClient(client) {
        if (held) return;
        takenIn.set(client, era);
        return inner.persistClient(client);
      },
      async restoreClient() {
        const startedIn = era;
        const client = await inner.restoreClient();
        return startedIn === era ? client : undefined;
      },
      // The library removes an expired or outdated copy itself; saving goes on after that.
      async removeClient() {
        era += 1;
        await inner.removeClient();
      },
    },
    remove,
    resume() {
      held = false;
    },
  };
}

/** The app's copy, in the device store (the browser's localStorage on web). */
export const persistedCache = createPersistedCache(AsyncStorage);

/**
 * Forgets the resident's data on this device: the cache in memory first (so nothing in it is
 * saved again), then the device's copy. Saving stays off until `resumeSaving`.
 */
export async function forgetResidentData(client: QueryClient): Promise<void> {
  client.clear();
  try {
    await persistedCache.remove();
  } catch (error) {
    logError('Error removing the saved data:', error);
  }
}

/** The cache is the signed-in resident's again: its changes are saved from now on. */
export function resumeSaving(): void {
  persistedCache.resume();
}
