// Push on web. Local: the device's token is made up and the stand-in's stream brings the stage
// messages. Live: browser push needs a service worker and keys the app does not have, so no
// permission is asked, the login goes on without a token, and no messages come.
import { config } from '../../config';
import { listenToLocalStream } from './local';
import { localDeviceToken } from './localDevice';
import type { PushTokens, StageMessages } from './types';

export * from './types';

export async function requestNotificationPermission(): Promise<boolean> {
  return config.serviceMode === 'local';
}

export async function getPushToken(): Promise<string> {
  if (config.serviceMode === 'local') return localDeviceToken();
  throw new Error('The web app has no push token.');
}

export const pushTokens: PushTokens = { requestNotificationPermission, getPushToken };

export const stageMessages: StageMessages = {
  listenForStageMessages(listener, session) {
    if (config.serviceMode === 'local') return listenToLocalStream(listener, session);
    return () => undefined;
  },
  getInitialOpenedIssue: async () => null,
  onOpenedIssue: () => () => undefined,
};

export const { listenForStageMessages, getInitialOpenedIssue, onOpenedIssue } = stageMessages;

export default pushTokens;
