// The device's persistent store of text values. The tokens are secrets and go to the secret
// store (keychain/keystore on Android/iOS); every other key goes to AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from '../platform/secureStore';

/** Whether a value read from the store is there: neither missing nor empty. */
export function isStored(value: string | null): value is string {
  return value !== null && value !== '';
}

/** Every key the app keeps on the device. */
export const LocalStoreKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  orgId: 'orgId',
  residentId: 'residentId',
  selectedBuilder: 'selectedBuilder',
  selectedApartment: 'selectedApartment',
  selectedFlat: 'selectedFlat',
} as const;

export type LocalStoreKey = (typeof LocalStoreKeys)[keyof typeof LocalStoreKeys];

export const ALL_LOCAL_STORE_KEYS: readonly LocalStoreKey[] = Object.values(LocalStoreKeys);

const SECRET_KEYS: readonly LocalStoreKey[] = [
  LocalStoreKeys.accessToken,
  LocalStoreKeys.refreshToken,
];
const PLAIN_KEYS: readonly LocalStoreKey[] = ALL_LOCAL_STORE_KEYS.filter(
  (key) => !SECRET_KEYS.includes(key),
);

function isSecret(key: LocalStoreKey): boolean {
  return SECRET_KEYS.includes(key);
}

export interface LocalStoreApi {
  getItem(key: LocalStoreKey): Promise<string | null>;
  setItem(key: LocalStoreKey, value: string): Promise<void>;
  removeItem(key: LocalStoreKey): Promise<void>;
  /** Removes every key of the app, from both stores. */
  clear(): Promise<void>;
  /**
   * Counts the clears so far. Work that will write for the current session (a token renewal,
   * a login) notes it when it starts and writes nothing once a logout has cleared the store.
   */
  generation(): number;
  /** The organisation and resident ids as last read or written here; null where none is known. */
  lastResidence(): { orgId: string | null; residentId: string | null };
}

let generation = 0;

const residence: { orgId: string | null; residentId: string | null } = {
  orgId: null,
  residentId: null,
};

function noteResidence(key: LocalStoreKey, value: string | null): void {
  if (key === LocalStoreKeys.orgId) residence.orgId = value;
  if (key === LocalStoreKeys.residentId) residence.residentId = value;
}

export const LocalStore: LocalStoreApi = {
  async getItem(key) {
    if (isSecret(key)) return secretStore.getItem(key);
    const value = await AsyncStorage.getItem(key);
    noteResidence(key, value);
    return value;
  },
  async setItem(key, value) {
    if (isSecret(key)) return secretStore.setItem(key, value);
    await AsyncStorage.setItem(key, value);
    noteResidence(key, value);
  },
  async removeItem(key) {
    if (isSecret(key)) return secretStore.removeItem(key);
    await AsyncStorage.removeItem(key);
    noteResidence(key, null);
  },
  generation: () => generation,
  lastResidence: () => ({ ...residence }),
  async clear() {
    generation += 1;
    noteResidence(LocalStoreKeys.orgId, null);
    noteResidence(LocalStoreKeys.residentId, null);
    // Only our own keys: other libraries keep their state in the same AsyncStorage.
    // Every removal is tried even when one fails, so no token outlives a logout by accident.
    const outcomes = await Promise.allSettled([
      AsyncStorage.multiRemove(PLAIN_KEYS),
      ...SECRET_KEYS.map((key) => secretStore.removeItem(key)),
    ]);
    const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failure) throw failure.reason;
  },
};

export default LocalStore;
