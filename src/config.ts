// Every setting of the app, with its built-in default. Each may be overridden at build time
// by the EXPO_PUBLIC_* variable named beside it (Expo inlines them into the bundle, so a
// change needs a rebuild). The built-in values live beside the list of settings a live build
// must be given.
import { SETTING_DEFAULTS as DEFAULTS } from './liveSettings';
import type { SettingValues } from './liveSettings';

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
    pick(process.env.EXPO_PUBLIC_BACKEND_BASE_URL, DEFAULTS.EXPO_PUBLIC_BACKEND_BASE_URL),
  ),
  accountDeletionUrl: pick(
    process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL,
    DEFAULTS.EXPO_PUBLIC_ACCOUNT_DELETION_URL,
  ),
  gatewayKeyId: pick(process.env.EXPO_PUBLIC_GATEWAY_KEY_ID, DEFAULTS.EXPO_PUBLIC_GATEWAY_KEY_ID),
  gatewayCheckoutScriptUrl: pick(
    process.env.EXPO_PUBLIC_GATEWAY_CHECKOUT_SCRIPT_URL,
    DEFAULTS.EXPO_PUBLIC_GATEWAY_CHECKOUT_SCRIPT_URL,
  ),
  documentViewerUrl: pick(
    process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL,
    DEFAULTS.EXPO_PUBLIC_DOCUMENT_VIEWER_URL,
  ),
  appCheck: {
    androidDebugToken: pick(
      process.env.EXPO_PUBLIC_APP_CHECK_ANDROID_DEBUG_TOKEN,
      DEFAULTS.EXPO_PUBLIC_APP_CHECK_ANDROID_DEBUG_TOKEN,
    ),
    appleDebugToken: pick(
      process.env.EXPO_PUBLIC_APP_CHECK_APPLE_DEBUG_TOKEN,
      DEFAULTS.EXPO_PUBLIC_APP_CHECK_APPLE_DEBUG_TOKEN,
    ),
    webSiteKey: pick(
      process.env.EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY,
      DEFAULTS.EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY,
    ),
  },
  firebaseWeb: {
    apiKey: pick(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, DEFAULTS.EXPO_PUBLIC_FIREBASE_API_KEY),
    authDomain: pick(
      process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
      DEFAULTS.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    ),
    projectId: pick(
      process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      DEFAULTS.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    ),
    appId: pick(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, DEFAULTS.EXPO_PUBLIC_FIREBASE_APP_ID),
    messagingSenderId: pick(
      process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      DEFAULTS.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    ),
    storageBucket: pick(
      process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      DEFAULTS.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    ),
  },
  authEmulatorHost: pick(
    process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
    DEFAULTS.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
  ),
  serviceMode: serviceModeOf(process.env.EXPO_PUBLIC_SERVICE_MODE),
  callTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS, 30_000),
};

/** The settings as the live-settings check names them. */
export function settingValues(settings: AppConfig): SettingValues {
  return {
    EXPO_PUBLIC_BACKEND_BASE_URL: settings.backendBaseUrl,
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: settings.accountDeletionUrl,
    EXPO_PUBLIC_GATEWAY_KEY_ID: settings.gatewayKeyId,
    EXPO_PUBLIC_GATEWAY_CHECKOUT_SCRIPT_URL: settings.gatewayCheckoutScriptUrl,
    EXPO_PUBLIC_DOCUMENT_VIEWER_URL: settings.documentViewerUrl,
    EXPO_PUBLIC_APP_CHECK_ANDROID_DEBUG_TOKEN: settings.appCheck.androidDebugToken,
    EXPO_PUBLIC_APP_CHECK_APPLE_DEBUG_TOKEN: settings.appCheck.appleDebugToken,
    EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY: settings.appCheck.webSiteKey,
    EXPO_PUBLIC_FIREBASE_API_KEY: settings.firebaseWeb.apiKey,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: settings.firebaseWeb.authDomain,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: settings.firebaseWeb.projectId,
    EXPO_PUBLIC_FIREBASE_APP_ID: settings.firebaseWeb.appId,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: settings.firebaseWeb.messagingSenderId,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: settings.firebaseWeb.storageBucket,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: settings.authEmulatorHost,
  };
}

export default config;
