// App Check on Android and Apple devices through the native Firebase SDK. The SDK is loaded only
// when attestation really runs, so local builds never touch it.
import { config } from '../../config';
import { logError } from '../../logging';
import { ATTESTATION_PROVIDERS } from './types';
import type { Attestation } from './types';

export * from './types';

/**
 * A development build attests with the debug provider and the debug tokens registered for it; a
 * release build never carries them and attests with the platform's own service.
 */
export function nativeProviderOptions(development: boolean) {
  return {
    android: development
      ? { provider: 'debug' as const, debugToken: config.appCheck.androidDebugToken }
      : { provider: ATTESTATION_PROVIDERS.android },
    apple: development
      ? { provider: 'debug' as const, debugToken: config.appCheck.appleDebugToken }
      : { provider: ATTESTATION_PROVIDERS.apple },
    web: { provider: ATTESTATION_PROVIDERS.web, siteKey: config.appCheck.webSiteKey },
  };
}

export async function startAttestation(): Promise<void> {
  if (config.serviceMode === 'local') {
    console.log('App Check skipped in local mode');
    return;
  }
  try {
    // Inline requires: evaluated only here, never at start-up.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { getApp } =
      require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    const { initializeAppCheck, ReactNativeFirebaseAppCheckProvider } =
      require('@react-native-firebase/app-check') as typeof import('@react-native-firebase/app-check');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const provider = new ReactNativeFirebaseAppCheckProvider();
    provider.configure(nativeProviderOptions(__DEV__));
    initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
  } catch (error) {
    logError('Error initializing App Check:', error);
  }
}

export const attestation: Attestation = { startAttestation };

export default attestation;
