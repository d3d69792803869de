/*
 * Checks which of the two device stores holds each key of LocalStore and what a clear removes.
 * Values go in through LocalStore and are then read straight from SecureStore and AsyncStorage, so
 * a key kept in the wrong store fails even though LocalStore itself would still return it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ALL_LOCAL_STORE_KEYS, LocalStore, type LocalStoreKey } from './LocalStore';

beforeEach(async () => {
  await LocalStore.clear();
  // LocalStore.clear leaves foreign entries alone, so someLibraryState from an earlier test needs
  // this second clear.
  await AsyncStorage.clear();
});

test('has exactly the seven keys of the app', () => {
  // Both sides are sorted, so the order of declaration is free, while an added, lost or repeated
  // key fails.
  expect([...ALL_LOCAL_STORE_KEYS].sort()).toEqual(
    [
      'accessToken',
      'refreshToken',
      'orgId',
      'residentId',
      'selectedBuilder',
      'selectedApartment',
      'selectedFlat',
    ].sort(),
  );
});

test.each<[LocalStoreKey, 'secure' | 'plain']>([
  ['accessToken', 'secure'],
  ['refreshToken', 'secure'],
  ['orgId', 'plain'],
  ['residentId', 'plain'],
  ['selectedBuilder', 'plain'],
  ['selectedApartment', 'plain'],
  ['selectedFlat', 'plain'],
])('%s is kept in the %s store', async (key, where) => {
  await LocalStore.setItem(key, 'value-1');
  expect(await LocalStore.getItem(key)).toBe('value-1');
  expect(await SecureStore.getItemAsync(key)).toBe(where === 'secure' ? 'value-1' : null);
  expect(await AsyncStorage.getItem(key)).toBe(where === 'plain' ? 'value-1' : null);
  await LocalStore.removeItem(key);
  expect(await LocalStore.getItem(key)).toBeNull();
});

describe('clear', () => {
  beforeEach(async () => {
    for (const key of ALL_LOCAL_STORE_KEYS) await LocalStore.setItem(key, `${key}-value`);
    await AsyncStorage.setItem('someLibraryState', 'kept');
  });

  test('removes every key of the app and nothing else', async () => {
    await LocalStore.clear();
    for (const key of ALL_LOCAL_STORE_KEYS) expect(await LocalStore.getItem(key)).toBeNull();
    expect(await AsyncStorage.getItem('someLibraryState')).toBe('kept');
  });

  test('still removes the tokens when the other store fails, then reports the failure', async () => {
    const failure = new Error('disk full');
    // Rejects the next multiRemove only. clear waits for every removal to settle and then throws
    // the first rejection's own reason, which is why toBe can ask for the same error object.
    const spy = jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(failure);
    await expect(LocalStore.clear()).rejects.toBe(failure);
    expect(await LocalStore.getItem('accessToken')).toBeNull();
    expect(await LocalStore.getItem('refreshToken')).toBeNull();
    spy.mockRestore();
  });
});
