// The one HTTP client of the backend: adds the stored access token to every request and, when
// the backend asks for it, renews the tokens and sends the refused request once more.
import {
  create,
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '../config';
import { LocalStore, LocalStoreKeys } from './LocalStore';
import { logError } from './logging';

const TOKEN_PATH = 'auth/token';

export const BackendClient = create({
  baseURL: config.backendBaseUrl,
  headers: { 'Content-Type': 'application/json' },
  withCredentials: true,
});

interface RequestState extends InternalAxiosRequestConfig {
  /** Set on the one repeat of a refused request, so it is never refreshed again. */
  afterRefresh?: boolean;
}

function bearer(token: string): string {
  return `Bearer ${token}`;
}

function isTokenRequest(url: string | undefined): boolean {
  return (url ?? '').replace(/^\/+/, '').split('?')[0] === TOKEN_PATH;
}

function asksForRefresh(error: AxiosError): boolean {
  const body = error.response?.data as { data?: { needRefresh?: unknown } } | undefined;
  return (
    error.response?.status === 403 &&
    typeof body === 'object' &&
    body !== null &&
    typeof body.data === 'object' &&
    body.data !== null &&
    body.data.needRefresh === true
  );
}

/** Trades the stored refresh token for new tokens; yields the new access token. */
export async function refreshToken(): Promise<string> {
  try {
    const stored = await LocalStore.getItem(LocalStoreKeys.refreshToken);
    const response = await BackendClient.post<{ accessToken?: unknown; refreshToken?: unknown }>(
      TOKEN_PATH,
      { refreshToken: stored ?? null },
    );
    const { accessToken, refreshToken: nextRefreshToken } = response.data ?? {};
    if (typeof accessToken !== 'string' || accessToken === '') {
      throw new Error('The token answer carries no access token');
    }
    await LocalStore.setItem(LocalStoreKeys.accessToken, accessToken);
    if (typeof nextRefreshToken === 'string' && nextRefreshToken !== '') {
      await LocalStore.setItem(LocalStoreKeys.refreshToken, nextRefreshToken);
    }
    return accessToken;
  } catch (error) {
    logError('Failed to refresh token:', error);
    throw error;
  }
}

// Requests refused together wait for one shared refresh instead of each sending its own.
let refreshInFlight: Promise<string> | null = null;

function sharedRefresh(): Promise<string> {
  if (refreshInFlight === null) {
    refreshInFlight = refreshToken().finally(() => {
      refreshInFlight = null;
    });
  }
  return refreshInFlight;
}

BackendClient.interceptors.request.use(async (request) => {
  const token = await LocalStore.getItem(LocalStoreKeys.accessToken);
  if (token !== null && token !== '') {
    request.headers.set('Authorization', bearer(token));
  } else {
    request.headers.delete('Authorization');
  }
  return request;
});

BackendClient.interceptors.response.use(
  (response) => response,
  async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || !asksForRefresh(error)) throw error;
    const request = error.config as RequestState | undefined;
    if (request === undefined || request.afterRefresh || isTokenRequest(request.url)) throw error;

    let token: string;
    const sentWith = request.headers.get('Authorization');
    const stored = await LocalStore.getItem(LocalStoreKeys.accessToken);
    if (refreshInFlight === null && stored && sentWith !== bearer(stored)) {
      // Another call has renewed the tokens since this one left: use the new token.
      token = stored;
    } else {
      try {
        token = await sharedRefresh();
      } catch (refreshError) {
        logError('Token refresh failed:', refreshError);
        throw refreshError;
      }
    }
    request.afterRefresh = true;
    request.headers.set('Authorization', bearer(token));
    return BackendClient.request(request);
  },
);

export default BackendClient;
