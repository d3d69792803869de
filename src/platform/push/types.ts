// What the sign-in relies on for push notifications: the permission prompt and the device's
// push token. Implementations: index.native.ts (Android/iOS) and index.web.ts (web, no token).

export interface PushTokens {
  /** Asks the resident for permission to notify; true when granted fully or provisionally. */
  requestNotificationPermission(): Promise<boolean>;
  /** The device's push token as text. Only asked for once permission was granted. */
  getPushToken(): Promise<string>;
}
