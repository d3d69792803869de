// App Check on Android and Apple devices through the native Firebase SDK. The SDK is loaded only
// when attestation really runs, so local builds never touch it.
import { config } from '../../config';
import { logError } from '../../logging';
import { ATTESTATION_PROVIDERS } from './types';
import type { Attestation } from './types';

export * from './types';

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
    provider.configure({
      android: {
        provider: ATTESTATION_PROVIDERS.android,
        debugToken: config.appCheck.androidDebugToken,
      },
      apple: {
        provider: ATTESTATION_PROVIDERS.apple,
        debugToken: config.appCheck.appleDebugToken,
      },
      web: {
        provider: ATTESTATION_PROVIDERS.web,
        siteKey: config.appCheck.webSiteKey,
      },
    });
    initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
  } catch (error) {
    logError('Error initializing App Check:', error);
  }
}

export const attestation: Attestation = { startAttestation };

export default attestation;
