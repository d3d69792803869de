// The web app registers no push token: no permission is asked and the login goes on without.
import type { PushTokens } from './types';

export * from './types';

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function getPushToken(): Promise<string> {
  throw new Error('The web app has no push token.');
}

export const pushTokens: PushTokens = { requestNotificationPermission, getPushToken };

export default pushTokens;
