// Stage messages in local mode, on every platform: the stand-in's stream for this device, open
// while the app is in the foreground.
import { AppState, type AppStateStatus } from 'react-native';

import { config } from '../../config';
import { localDeviceToken } from './localDevice';
import { openEventStream, type EventStream } from './stream';
import type { StreamSession } from './types';

/** The event name the stand-in gives its stage messages. */
export const STAGE_EVENT = 'stage';

/**
 * The base address must end in a slash, as the path is joined straight on to it.
 */
export function streamUrl(token: string): string {
  return `${config.backendBaseUrl}dev/push/${encodeURIComponent(token)}`;
}

export function listenToLocalStream(
  listener: (payload: unknown) => void,
  session: StreamSession,
): () => void {
  let stream: EventStream | null = null;
  let stopped = false;

  const start = async () => {
    const token = await localDeviceToken();
    // The token was awaited: by now the listener may be stopped, or another start may have opened
    // the stream already.
    if (stopped || stream) return;
    stream = openEventStream({
      url: streamUrl(token),
      accessToken: session.accessToken,
      renewToken: session.renewToken,
      log: (message) => console.info(message),
      onEvent: (event) => {
        if (event.event !== STAGE_EVENT) return;
        let payload: unknown;
        try {
          payload = JSON.parse(event.data);
        } catch {
          // Text that is not JSON is handed on as it came.
          payload = event.data;
        }
        listener(payload);
      },
    });
  };
  const stop = () => {
    stream?.close();
    stream = null;
  };
  // Any other state, such as 'inactive' on iOS, leaves the stream as it is.
  const follow = (state: AppStateStatus) => {
    if (state === 'active') void start();
    else if (state === 'background') stop();
  };

  // The subscription reports later changes only, so the present state is applied by hand.
  follow(AppState.currentState ?? 'active');
  const subscription = AppState.addEventListener('change', follow);
  return () => {
    // Set first, so that a start still waiting for its token opens nothing.
    stopped = true;
    subscription.remove();
    stop();
  };
}
