// Addresses of the app's screens: "nimbra://request/1001" opens a request's details, and on web the browser's address and history follow the
// navigators, so Back and Forward move between screens as the system back does on Android.
// Screens that need a whole record to draw are not opened from an address: such an address (a
// reload, say) opens Home.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import type { AppStackParamList, AuthStackParamList } from './ui/routes';

type Routes = AppStackParamList & AuthStackParamList;
type RouteName = keyof Routes;

export const LINK_PREFIXES = ['nimbra://'];

/** The address of a request's details. */
export function requestDetailsUrl(issueId: string | number): string {
  return `nimbra://request/${encodeURIComponent(String(issueId))}`;
}

const SCREENS: Record<RouteName, string> = {
  Login: 'login',
  Home: '',
  RequestDetails: 'request/:id',
  Summary: 'request/:requestId/activity',
  Invoice: 'request/:issueId/invoice',
  Rating: 'request/:id/rating',
  RequestsListing: 'requests',
  AllAnnouncements: 'announcements',
  TransactionHistory: 'payments',
  ServiceRequest: 'new-request',
  ServicesListing: 'services',
  Estimate: 'estimate',
  Settings: 'settings',
  ContactSupport: 'support',
  Abouts: 'information',
  Images: 'photos',
  AnnouncementDetails: 'announcement',
  SuccessAnimated: 'done',
};

type Params = Record<string, unknown> | undefined;

function requestId(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/**
 * Params from an address, for the screens that can draw from one; undefined leaves the route
 * out. Every other screen needs what its caller passes.
 */
function paramsFromPath(name: string, params: Params): Params | null {
  const id = (key: string) => requestId(params?.[key]);
  switch (name) {
    case 'Home':
    case 'Login':
    case 'RequestsListing':
    case 'AllAnnouncements':
    case 'TransactionHistory':
      return undefined;
    case 'RequestDetails':
      return id('id') === undefined ? null : { request: { id: id('id') } };
    case 'Summary':
      return id('requestId') === undefined ? null : { requestId: id('requestId') };
    case 'Invoice':
      return id('issueId') === undefined ? null : { issueId: id('issueId') };
    case 'Rating':
      return id('id') === undefined ? null : { id: id('id') };
    default:
      return null;
  }
}

/** The params an address shows: a request's id where the path has one, nothing else. */
function paramsForPath(name: string, params: Params): Params {
  const pick = (value: unknown) => String(requestId(value) ?? value ?? '');
  switch (name) {
    case 'RequestDetails':
      return { id: pick((params?.request as { id?: unknown } | undefined)?.id) };
    case 'Summary':
      return { requestId: pick(params?.requestId) };
    case 'Invoice':
      return { issueId: pick(params?.issueId) };
    case 'Rating':
      return { id: pick(params?.id) };
    default:
      return undefined;
  }
}

interface AnyState {
  index?: number;
  routes: { name: string; params?: object; state?: AnyState }[];
  [key: string]: unknown;
}

export const getStateFromPath: typeof stateFromPath = (path, options) => {
  const state = stateFromPath(path, options) as AnyState | undefined;
  if (!state) return undefined;
  const routes = state.routes.flatMap((route) => {
    const params = paramsFromPath(route.name, route.params as Params);
    return params === null ? [] : [{ ...route, params }];
  });
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 } as ReturnType<typeof stateFromPath>;
};

function withPathParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: paramsForPath(route.name, route.params as Params),
      state: route.state ? withPathParams(route.state) : undefined,
    })),
  };
}

export const getPathFromState: typeof pathFromState = (state, options) =>
  pathFromState(withPathParams(state as AnyState) as typeof state, options);

// The first screen draws at once: the address that opened the app is looked up after it and
// handed on like any later one. Tapped notifications are opened by the signed-in screens
// themselves (StageBanner.tsx), with the same route.
function subscribe(listener: (url: string) => void): () => void {
  let live = true;
  Linking.getInitialURL()
    .then((url) => {
      if (live && url) listener(url);
    })
    .catch(() => undefined);
  const links = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => {
    live = false;
    links.remove();
  };
}

export const linking: LinkingOptions<Routes> = {
  prefixes: LINK_PREFIXES,
  config: { initialRouteName: 'Home', screens: SCREENS },
  getStateFromPath,
  getPathFromState,
  // On web the browser's address and history are the links.
  ...(Platform.OS === 'web' ? {} : { getInitialURL: () => null, subscribe }),
};
