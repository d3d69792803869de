// Types of liveSettings.js (kept as plain CommonJS so the app config can load it in Node).

export declare const SETTING_DEFAULTS: Readonly<{
  EXPO_PUBLIC_BACKEND_BASE_URL: string;
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: string;
  EXPO_PUBLIC_GATEWAY_KEY_ID: string;
  EXPO_PUBLIC_GATEWAY_CHECKOUT_SCRIPT_URL: string;
  EXPO_PUBLIC_DOCUMENT_VIEWER_URL: string;
  EXPO_PUBLIC_APP_CHECK_ANDROID_DEBUG_TOKEN: string;
  EXPO_PUBLIC_APP_CHECK_APPLE_DEBUG_TOKEN: string;
  EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY: string;
  EXPO_PUBLIC_FIREBASE_API_KEY: string;
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: string;
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: string;
  EXPO_PUBLIC_FIREBASE_APP_ID: string;
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: string;
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: string;
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: string;
}>;

export type SettingName =
  keyof typeof SETTING_DEFAULTS | 'GOOGLE_SERVICES_JSON' | 'GOOGLE_SERVICE_INFO_PLIST';

/** Where a setting is read: by the native build only, or by the app on these platforms. */
export type SettingUse = 'native build' | 'native' | 'web';

export interface LiveSetting {
  readonly name: SettingName;
  /** An https: address; any value but the placeholder; a path to a file that exists. */
  readonly rule: 'https' | 'given' | 'file';
  readonly use: readonly SettingUse[];
}

export declare const LIVE_SETTINGS: readonly LiveSetting[];

export interface SettingProblem {
  name: SettingName;
  /** Why the value cannot serve a live build, in a few words. */
  reason: string;
}

export type SettingValues = Partial<Record<string, string | undefined>>;

export declare function liveSettingProblems(
  values: SettingValues,
  options?: { uses?: readonly SettingUse[]; fileExists?: (path: string) => boolean },
): SettingProblem[];

export declare function describeProblems(problems: readonly SettingProblem[]): string;
