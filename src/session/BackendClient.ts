// The one HTTP client of the backend: adds the stored access token to every request and, when
// the backend asks for it, renews the tokens and sends the refused request once more.
import {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '../config';
import { LocalStore, LocalStoreKeys } from './LocalStore';
import { logError } from '../logging';
import { keepRefreshToken, readRefreshToken } from './refreshTokenStore';
import { withTimeLimit } from './timeLimit';

const TOKEN_PATH = 'auth/token';

export const BackendClient = create({
  baseURL: config.backendBaseUrl,
  headers: { 'Content-Type': 'application/json' },
  withCredentials: true,
});

interface RequestState extends InternalAxiosRequestConfig {
  /** Set on the one repeat of a refused request, so it is never refreshed again. */
  afterRefresh?: boolean;
  /** The transport before the time limit was put around it; the repeat reuses it. */
  transport?: InternalAxiosRequestConfig['adapter'];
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

/** A logout cleared the store while this renewal was under way. */
function sessionEnded(): Error {
  return new Error('The session ended while its tokens were renewed');
}

/** Trades the stored refresh token for new tokens; yields the new access token. */
export async function refreshToken(): Promise<string> {
  // A renewal begun before a logout must never write tokens back: the next start would sign
  // the previous resident in again.
  const generation = LocalStore.generation();
  try {
    const access = await LocalStore.getItem(LocalStoreKeys.accessToken);
    if (access === null || access === '') throw new Error('No session to renew');
    const stored = await readRefreshToken();
    const response = await BackendClient.post<{ accessToken?: unknown; refreshToken?: unknown }>(
      TOKEN_PATH,
      { refreshToken: stored ?? null },
    );
    const { accessToken, refreshToken: nextRefreshToken } = response.data ?? {};
    if (typeof accessToken !== 'string' || accessToken === '') {
      throw new Error('The token answer carries no access token');
    }
    if (LocalStore.generation() !== generation) throw sessionEnded();
    await LocalStore.setItem(LocalStoreKeys.accessToken, accessToken);
    if (typeof nextRefreshToken === 'string' && nextRefreshToken !== '') {
      if (LocalStore.generation() !== generation) throw sessionEnded();
      await keepRefreshToken(nextRefreshToken);
    }
    return accessToken;
  } catch (error) {
    logError('Failed to refresh token:', error);
    throw error;
  }
}

// Requests refused together wait for one shared refresh instead of each sending its own; a
// refresh of an ended session is never shared with the next one.
let refreshInFlight: { generation: number; token: Promise<string> } | null = null;

function sharedRefresh(): Promise<string> {
  const generation = LocalStore.generation();
  if (refreshInFlight === null || refreshInFlight.generation !== generation) {
    const current = {
      generation,
      token: refreshToken().finally(() => {
        if (refreshInFlight === current) refreshInFlight = null;
      }),
    };
    refreshInFlight = current;
  }
  return refreshInFlight.token;
}

/**
 * The transport of `request` bounded by the time limit (the call's own `timeout` when it sets
 * one, such as a large upload); a late answer is dropped.
 */
function timeLimited(request: RequestState): AxiosAdapter {
  const transport = getAdapter(request.transport, request);
  const limit =
    typeof request.timeout === 'number' && request.timeout > 0
      ? request.timeout
      : config.callTimeoutMs;
  return (sent) => {
    // The transport gets a signal of its own, so a late answer is cut off; the call itself
    // must fail as timed out, not as cancelled by the caller.
    const controller = new AbortController();
    const callerSignal = sent.signal as AbortSignal | undefined;
    callerSignal?.addEventListener?.('abort', () => controller.abort());
    return withTimeLimit(transport({ ...sent, signal: controller.signal }), limit, () => {
      controller.abort();
      return new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED, sent);
    });
  };
}

BackendClient.interceptors.request.use(async (request: RequestState) => {
  const token = await LocalStore.getItem(LocalStoreKeys.accessToken);
  if (token !== null && token !== '') {
    request.headers.set('Authorization', bearer(token));
  } else {
    request.headers.delete('Authorization');
  }
  request.transport ??= request.adapter;
  request.adapter = timeLimited(request);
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
    // Signed out (or never signed in): nothing to renew, and the refresh cookie must not
    // bring a session back.
    if (stored === null || stored === '') throw error;
    if (refreshInFlight === null && sentWith !== bearer(stored)) {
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
