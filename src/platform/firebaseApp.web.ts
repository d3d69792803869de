// The one Firebase app of the browser build, shared by sign-in, notifications and App Check.
// The SDK is loaded on first use, never at start-up.
import type { FirebaseApp } from 'firebase/app';

import { config } from '../config';

export type FirebaseSdk = typeof import('./firebaseSdk.web');

/** The SDK's parts with the app's one Firebase app. */
export async function firebaseWeb(): Promise<FirebaseSdk & { app: FirebaseApp }> {
  const sdk = await import('./firebaseSdk.web');
  const { appSdk } = sdk;
  const app =
    appSdk.getApps().length > 0 ? appSdk.getApp() : appSdk.initializeApp(config.firebaseWeb);
  return { ...sdk, app };
}
