// The one way a press sends something to the backend: while the action's call runs, further
// presses start nothing, so two quick taps (or a tap in the moment before an overlay or a new
// screen is drawn) never send twice. Every action that sends goes through here, so a rule for
// all of them (such as refusing at once while offline) has one place to live.
import { onlineManager } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { logError } from '../../logging';
import { useToast } from './toast';

export const OFFLINE_SEND_TEXT = "You're offline. Try again when you're connected.";

export interface SendOptions {
  /**
   * The action sends nothing over the network (a logout), so it runs while offline too. Every
   * other action is refused at once while offline: nothing is queued to go later, unseen.
   */
  local?: boolean;
}

export type SendAction<Args extends unknown[]> = (...args: Args) => Promise<void>;

/**
 * Wraps `action` so that only one call of it runs at a time, and none while the device is
 * offline. Returns the guarded action, which resolves when the call has ended (or at once when
 * a press was ignored or refused), and whether a call is running, for a screen that dims its
 * button meanwhile. The guard lets go after every outcome, so the resident can try again after
 * a failure.
 */
export function useSendAction<Args extends unknown[]>(
  action: (...args: Args) => unknown,
  { local = false }: SendOptions = {},
): readonly [send: SendAction<Args>, sending: boolean] {
  const running = useRef(false);
  const [sending, setSending] = useState(false);
  const { showToast } = useToast();

  const send: SendAction<Args> = async (...args) => {
    if (running.current) return;
    // Offline, the action does not start: the screen keeps everything typed for a later try.
    if (!local && !onlineManager.isOnline()) {
      showToast(OFFLINE_SEND_TEXT, 'error');
      return;
    }
    running.current = true;
    setSending(true);
    try {
      await action(...args);
    } catch (error) {
      // Actions report their own failures; one that escapes still must not hold the guard.
      logError('Error in a sending action:', error);
    } finally {
      running.current = false;
      setSending(false);
    }
  };

  return [send, sending] as const;
}
