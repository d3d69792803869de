import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from './types';

export type { SecretStore } from './types';

// The browser has no secure store; AsyncStorage is the page's localStorage here.
export const secretStore: SecretStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
