// Native modules that have no implementation under Jest are replaced here; tests mock the
// app's own platform adapters, never the SDKs behind them.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { timeoutManager } from '@tanstack/react-query';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The keychain/keystore behind expo-secure-store: an in-memory map that lives for one test file,
// like the AsyncStorage mock's; tests that need a clean store clear it themselves.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// Safe-area insets come from the native side, which Jest lacks; the package's own stand-in gives
// fixed metrics so providers draw their children.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The phone verification and push SDKs cannot load under Jest; every test gets the app's own
// stand-ins for those adapters unless its file mocks them itself.
jest.mock('./src/platform/verification', () =>
  jest.requireActual('./src/testing/adapters').verificationStandIn(),
);
jest.mock('./src/platform/push', () => jest.requireActual('./src/testing/adapters').pushStandIn());
// The device's connection has no native side either: online unless a test says otherwise.
jest.mock('./src/platform/connectivity', () =>
  jest.requireActual('./src/testing/adapters').connectivityStandIn(),
);

// Cloud Firestore and the web view have no native side under Jest either.
jest.mock('./src/platform/notifications', () =>
  jest.requireActual('./src/testing/adapters').notificationsStandIn(),
);
jest.mock('react-native-webview', () =>
  jest.requireActual('./src/testing/adapters').webViewStandIn(),
);

// The query cache keeps unused answers for minutes behind timers; under Jest those timers must
// not hold the process open once a file's tests are done. The global timer is looked up at each
// call, so tests with fake timers still drive the cache.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(globalThis.setTimeout(callback, delay)),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (callback, delay) => unref(globalThis.setInterval(callback, delay)),
  clearInterval: (id) => globalThis.clearInterval(id as ReturnType<typeof setInterval>),
});

function unref<T>(timer: T): T {
  (timer as { unref?: () => void } | null)?.unref?.();
  return timer;
}
