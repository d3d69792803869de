// The device's connection, from NetInfo on Android, iOS and the web alike.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity } from './types';

// Only "is there a connection at all" is read. The library's own reachability check (a request
// every minute to a fixed address, or to the page itself in a browser) is left off: it adds
// traffic the app does not need and, in a browser, a request the page's policy does not expect.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Offline only when the device says it has no connection: a state not known yet (null) counts as
 * online, so a send is never refused on a guess.
 */
export function isOfflineState(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected === false;
}

export const connectivity: Connectivity = {
  subscribe(listener) {
    let last: boolean | undefined;
    // The library repeats the state whenever any detail of it changes (the kind of network,
    // its strength): only a change between online and offline is passed on.
    return NetInfo.addEventListener((state) => {
      const offline = isOfflineState(state);
      if (offline === last) return;
      last = offline;
      listener(offline);
    });
  },
};
