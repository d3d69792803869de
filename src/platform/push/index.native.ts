// Push tokens on Android/iOS through the native Cloud Messaging SDK. In local mode there is no
// messaging project to register with, so no permission is asked and there is no token.
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { config } from '../../config';
import type { PushTokens } from './types';

export * from './types';

// Android 13 (API 33) brought the runtime prompt; the SDK's own request does not show it there.
const ANDROID_PROMPT_API_LEVEL = 33;

export async function requestNotificationPermission(): Promise<boolean> {
  if (config.serviceMode === 'local') {
    console.info('Local mode: no notification permission asked, so no push token.');
    return false;
  }
  if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_PROMPT_API_LEVEL) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  const status = await requestPermission(getMessaging());
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

export const pushTokens: PushTokens = { requestNotificationPermission, getPushToken };

export default pushTokens;
