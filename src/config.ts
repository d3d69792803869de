// Every setting of the app, with its built-in default. Each may be overridden at build time
// by the EXPO_PUBLIC_* variable named beside it (Expo inlines them into the bundle, so a
// change needs a rebuild).

export type ServiceMode = 'local' | 'live';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  storageBucket: string;
}

export interface AppConfig {
  /** Backend base address; always ends in "/". */
  backendBaseUrl: string;
  /** Account-deletion endpoint; not joined to the backend base address. */
  accountDeletionUrl: string;
  /** Payment gateway key id for live payments. */
  gatewayKeyId: string;
  /** Address of the gateway's browser checkout script (web only). */
  gatewayCheckoutScriptUrl: string;
  /** Online document viewer used for PDFs on Android. */
  documentViewerUrl: string;
  appCheck: {
    androidDebugToken: string;
    appleDebugToken: string;
    webSiteKey: string;
  };
  firebaseWeb: FirebaseWebConfig;
  /** host:port of the Authentication emulator, used in local mode. */
  authEmulatorHost: string;
  serviceMode: ServiceMode;
  /**
   * Longest wait, in ms, for one backend request or one outside-service step of the sign-in;
   * past it the call fails as one that got no answer.
   */
  callTimeoutMs: number;
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed > 0
    ? parsed
    : fallback;
}

function serviceModeOf(value: string | undefined): ServiceMode {
  return value === 'live' ? 'live' : 'local';
}

// process.env.EXPO_PUBLIC_* must be written out in full for Expo to inline them.
export const config: AppConfig = {
  backendBaseUrl: withTrailingSlash(
    pick(process.env.EXPO_PUBLIC_BACKEND_BASE_URL, 'http://localhost:4010/'),
  ),
  accountDeletionUrl: pick(
    process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL,
    'http://localhost:4010/account/delete-request',
  ),
  gatewayKeyId: pick(process.env.EXPO_PUBLIC_GATEWAY_KEY_ID, 'rzp_live_XXXXXXXXXXXXXX'),
  gatewayCheckoutScriptUrl: pick(
    process.env.EXPO_PUBLIC_GATEWAY_CHECKOUT_SCRIPT_URL,
    'https://checkout.razorpay.com/v1/checkout.js',
  ),
  documentViewerUrl: pick(
    process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL,
    'https://docs.google.com/gview',
  ),
  appCheck: {
    androidDebugToken: pick(
      process.env.EXPO_PUBLIC_APP_CHECK_ANDROID_DEBUG_TOKEN,
      'Set the Android App Check debug token here.',
    ),
    appleDebugToken: pick(
      process.env.EXPO_PUBLIC_APP_CHECK_APPLE_DEBUG_TOKEN,
      'Set the Apple App Check debug token here.',
    ),
    webSiteKey: pick(process.env.EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY, 'site-key'),
  },
  firebaseWeb: {
    apiKey: pick(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: pick(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-nimbra.firebaseapp.com'),
    projectId: pick(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-nimbra'),
    appId: pick(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
    messagingSenderId: pick(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    storageBucket: pick(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'demo-nimbra.appspot.com'),
  },
  authEmulatorHost: pick(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST, '127.0.0.1:9099'),
  serviceMode: serviceModeOf(process.env.EXPO_PUBLIC_SERVICE_MODE),
  callTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS, 30_000),
};

export default config;
