// The one Firebase app of the browser build, shared by sign-in, notifications and App Check.
// The SDK is loaded on first use, never at start-up.
import type { FirebaseApp } from 'firebase/app';

import { config } from '../config';

export async function firebaseWebApp(): Promise<FirebaseApp> {
  const sdk = await import('firebase/app');
  return sdk.getApps().length > 0 ? sdk.getApp() : sdk.initializeApp(config.firebaseWeb);
}
