// Push on Android/iOS. Live: the native Cloud Messaging SDK gives the token, the foreground
// messages and the notifications the resident tapped. Local: there is no messaging project, so
// no permission is asked; the device's token is made up and the stand-in's stream brings the
// messages.
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { config } from '../../config';
import { listenToLocalStream } from './local';
import { localDeviceToken } from './localDevice';
import type { PushTokens, StageMessages } from './types';

export * from './types';

// Android 13 (API 33) brought the runtime prompt; the SDK's own request does not show it there.
const ANDROID_PROMPT_API_LEVEL = 33;

export async function requestNotificationPermission(): Promise<boolean> {
  if (config.serviceMode === 'local') {
    console.info('Local mode: no notification permission asked; the local push stand-in is used.');
    return true;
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
  if (config.serviceMode === 'local') return localDeviceToken();
  return getToken(getMessaging());
}

export const pushTokens: PushTokens = { requestNotificationPermission, getPushToken };

/** The request a message is about, from its data (`issueId`), as text. */
function issueOf(message: RemoteMessage | null): string | null {
  const id = message?.data?.issueId;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null;
}

export const stageMessages: StageMessages = {
  listenForStageMessages(listener, session) {
    if (config.serviceMode === 'local') return listenToLocalStream(listener, session);
    // Delivered only while the app is in the foreground; the data carries the same payload.
    return onMessage(getMessaging(), (message) => listener(message.data ?? null));
  },
  async getInitialOpenedIssue() {
    if (config.serviceMode === 'local') return null;
    return issueOf(await getInitialNotification(getMessaging()));
  },
  onOpenedIssue(listener) {
    if (config.serviceMode === 'local') return () => undefined;
    return onNotificationOpenedApp(getMessaging(), (message) => {
      const issueId = issueOf(message);
      if (issueId !== null) listener(issueId);
    });
  },
};

export const { listenForStageMessages, getInitialOpenedIssue, onOpenedIssue } = stageMessages;

export default pushTokens;
