// App Check in the browser through the Firebase web SDK with reCAPTCHA v3. The SDK is loaded
// lazily so it never delays the first screen.
import { config } from '../../config';
import { firebaseWeb } from '../firebaseApp.web';
import { logError } from '../../logging';
import type { Attestation } from './types';

export * from './types';

export async function startAttestation(): Promise<void> {
  if (config.serviceMode === 'local') {
    console.log('App Check skipped in local mode');
    return;
  }
  try {
    const { app, appCheckSdk } = await firebaseWeb();
    appCheckSdk.initializeAppCheck(app, {
      provider: new appCheckSdk.ReCaptchaV3Provider(config.appCheck.webSiteKey),
      isTokenAutoRefreshEnabled: true,
    });
  } catch (error) {
    logError('Error initializing App Check:', error);
  }
}

export const attestation: Attestation = { startAttestation };

export default attestation;
