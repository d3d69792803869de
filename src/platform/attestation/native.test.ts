import { Platform } from 'react-native';

import { config } from '../../config';
import { nativeProviderOptions, startAttestation } from './index.native';

// `appCheck` is copied as well because the tests write its tokens; a copy of the outer object
// alone would still share it with the real config.
jest.mock('../../config', () => {
  const actual = jest.requireActual<typeof import('../../config')>('../../config');
  return { ...actual, config: { ...actual.config, appCheck: { ...actual.config.appCheck } } };
});

// The SDK at its documented contract: the provider only keeps its options; initializeAppCheck
// takes the app and the options, refuses a provider name its platform does not know, and answers
// the App Check instance at once.
const fakeApp = { name: '[DEFAULT]' };
jest.mock('@react-native-firebase/app', () => ({ getApp: () => fakeApp }));
jest.mock('@react-native-firebase/app-check', () => {
  // `jest.mock` is hoisted above the imports, so the factory fetches `Platform` itself.
  const { Platform: platform } = jest.requireActual('react-native');
  // Keyed by `Platform.OS`, which says 'ios' where the provider options say 'apple'; the fake has
  // to translate between the two.
  const known: Record<string, string[]> = {
    android: ['debug', 'playIntegrity'],
    ios: ['debug', 'deviceCheck', 'appAttest', 'appAttestWithDeviceCheckFallback'],
  };
  class ReactNativeFirebaseAppCheckProvider {
    providerOptions?: Record<string, { provider?: string }>;
    configure(options: Record<string, { provider?: string }>) {
      this.providerOptions = options;
    }
  }
  return {
    ReactNativeFirebaseAppCheckProvider,
    initializeAppCheck: jest.fn(
      (_app: unknown, options: { provider: ReactNativeFirebaseAppCheckProvider }) => {
        const side = platform.OS === 'android' ? 'android' : 'apple';
        const name = options.provider.providerOptions?.[side]?.provider;
        // A side without a provider name passes; only a name that is given and not listed is
        // refused.
        if (name !== undefined && !known[platform.OS].includes(name)) {
          throw new Error(`Invalid App Check provider "${name}".`);
        }
        return {};
      },
    ),
  };
});

const { initializeAppCheck } = jest.requireMock('@react-native-firebase/app-check');
const side = Platform.OS === 'android' ? 'android' : 'apple';

// Live mode is needed or `startAttestation` would return before it loads the SDK. Known tokens let
// the table below spell out exact results.
beforeEach(() => {
  config.serviceMode = 'live';
  config.appCheck.androidDebugToken = 'android-debug-token';
  config.appCheck.appleDebugToken = 'apple-debug-token';
});

describe(`App Check on ${Platform.OS}`, () => {
  test.each([
    {
      build: 'development',
      development: true,
      android: { provider: 'debug', debugToken: 'android-debug-token' },
      apple: { provider: 'debug', debugToken: 'apple-debug-token' },
    },
    {
      build: 'release',
      development: false,
      android: { provider: 'playIntegrity' },
      apple: { provider: 'appAttestWithDeviceCheckFallback' },
    },
  ])('a $build build attests with $android.provider / $apple.provider', (row) => {
    // Both sides are checked whichever platform the test runs on, while the fake looks only at the
    // side of the current one.
    const options = nativeProviderOptions(row.development);
    // toEqual would let a debug token through as an undefined key; release carries none at all.
    expect(options.android).toStrictEqual(row.android);
    expect(options.apple).toStrictEqual(row.apple);
    expect(() =>
      initializeAppCheck(fakeApp, { provider: { providerOptions: options } }),
    ).not.toThrow();
  });

  test('starting in live mode initialises App Check once, with token refresh, for this build', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await startAttestation();
    // `startAttestation` catches its failures and logs them, so a silent `console.error` is what
    // shows that it worked.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // The table rows above call the same mock, so a count of one relies on calls being cleared
    // between tests.
    expect(initializeAppCheck).toHaveBeenCalledTimes(1);
    const [app, options] = initializeAppCheck.mock.calls[0];
    expect(app).toBe(fakeApp);
    expect(options.isTokenAutoRefreshEnabled).toBe(true);
    // Jest runs as a development build.
    expect(options.provider.providerOptions[side]).toStrictEqual(nativeProviderOptions(true)[side]);
  });
});
