// How the app's query cache is kept on the device and restored at start-up (see
// session/queryCache.ts for what is kept, session/persistedCache.ts for where).
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { appVersion } from '../account/appVersion';
import { persistedCache } from '../session/persistedCache';
import { isPersistedQuery, PERSISTED_MAX_AGE_MS } from '../session/queryCache';

/**
 * A copy saved by another version of the app is never read: its records may have another shape.
 * Raise the number when the saved shape changes within one version.
 */
export const PERSISTED_CACHE_BUSTER = `1:${appVersion()}`;

export const PERSIST_OPTIONS = {
  persister: persistedCache.persister,
  maxAge: PERSISTED_MAX_AGE_MS,
  buster: PERSISTED_CACHE_BUSTER,
  dehydrateOptions: {
    shouldDehydrateQuery: isPersistedQuery,
    // Nothing that sends is ever kept to be sent later.
    shouldDehydrateMutation: () => false,
  },
} satisfies Omit<PersistQueryClientOptions, 'queryClient'>;
