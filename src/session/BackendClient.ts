// The one HTTP client of the backend: adds the stored access token to every request and, when
// the backend asks for it, renews the tokens and sends the refused request once more. A call has
// one deadline for all of it: the first attempt, the wait for new tokens and the repeat. Every
// failure leaves it as one typed failure.
import {
  AxiosError,
  CanceledError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '../config';
import { provideDevBackend } from '../platform/devBackend';
import { failureText, toFailure } from './failure';
import { LocalStore, LocalStoreKeys } from './LocalStore';
import { logError } from '../logging';
import { keepRefreshToken, readRefreshToken } from './refreshTokenStore';
import { byDeadline } from './timeLimit';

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
  /** When the whole call must have its answer (ms since the epoch); set when it first leaves. */
  deadline?: number;
  /**
   * The caller's abort signal: the transport is given one of its own, and the failure it
   * reports carries that one, so the renewal and the repeat take the caller's from here.
   */
  callerSignal?: AbortSignal;
}

const BEARER = 'Bearer ';

function bearer(token: string): string {
  return `${BEARER}${token}`;
}

/** The token of an Authorization header this client set; null for none. */
function tokenOf(header: unknown): string | null {
  return typeof header === 'string' && header.startsWith(BEARER)
    ? header.slice(BEARER.length)
    : null;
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
 * What follows a refusal of `refused` as expired: the shared renewal while it is still the
 * stored token or a renewal is under way, the stored token when another refusal has already
 * renewed it, and null when signed out (the refresh cookie must not bring a session back).
 */
async function renewalAfter(
  refused: string | null,
): Promise<{ renewed: string } | { renewal: Promise<string> } | null> {
  const stored = await LocalStore.getItem(LocalStoreKeys.accessToken);
  if (stored === null || stored === '') return null;
  if (refreshInFlight === null && refused !== stored) return { renewed: stored };
  return { renewal: sharedRefresh() };
}

/**
 * The access token to use after `refused` was refused as expired, by a caller outside this
 * client (the stage messages' stream): it shares the calls' renewal rather than sending its own.
 */
export async function renewAfterRefusal(refused: string): Promise<string> {
  const next = await renewalAfter(refused);
  if (next === null) throw new Error('No session to renew');
  return 'renewed' in next ? next.renewed : next.renewal;
}

/** The call's time limit: its own `timeout` when it sets one (a large upload), else the app's. */
function limitOf(request: RequestState): number {
  return typeof request.timeout === 'number' && request.timeout > 0
    ? request.timeout
    : config.callTimeoutMs;
}

function timedOut(request: RequestState): AxiosError {
  return new AxiosError(
    `timeout of ${limitOf(request)}ms exceeded`,
    AxiosError.ECONNABORTED,
    request,
  );
}

/** Runs `then` once when `signal` aborts; yields the way to stop listening. */
function onAbort(signal: AbortSignal | undefined, then: () => void): () => void {
  if (signal === undefined || typeof signal.addEventListener !== 'function') return () => {};
  signal.addEventListener('abort', then, { once: true });
  return () => signal.removeEventListener('abort', then);
}

/**
 * `work` for as long as the call may still wait: it fails as timed out (`onTimeout`) at the
 * call's deadline, and as cancelled as soon as the caller gives the call up.
 */
function withinCall<T>(
  work: Promise<T>,
  request: RequestState,
  callerSignal: AbortSignal | undefined,
  onTimeout: () => unknown = () => timedOut(request),
): Promise<T> {
  const cancelled = () => new CanceledError(undefined, undefined, request);
  if (callerSignal?.aborted) return Promise.reject(cancelled());
  const deadline = request.deadline ?? Date.now() + limitOf(request);
  return new Promise<T>((resolve, reject) => {
    const stopListening = onAbort(callerSignal, () => reject(cancelled()));
    byDeadline(work, deadline, onTimeout).then(resolve, reject).finally(stopListening);
  });
}

/**
 * The transport of `request` bounded by what is left of the call's time; a late answer is
 * dropped.
 */
function timeLimited(request: RequestState): AxiosAdapter {
  const transport = getAdapter(request.transport, request);
  return (sent) => {
    // The transport gets a signal of its own, so a request given up is cut off whether the
    // time ran out or the caller gave it up; the call fails as timed out or as cancelled.
    const controller = new AbortController();
    const callerSignal = sent.signal as AbortSignal | undefined;
    const stopListening = onAbort(callerSignal, () => controller.abort());
    const own: RequestState = { ...sent, signal: controller.signal, callerSignal };
    return withinCall(transport(own), request, callerSignal, () => {
      controller.abort();
      return timedOut(request);
    }).finally(stopListening);
  };
}

BackendClient.interceptors.request.use(async (request: RequestState) => {
  // Kept by the repeat: the renewal and the repeat come out of the same time.
  request.deadline ??= Date.now() + limitOf(request);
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

    const next = await renewalAfter(tokenOf(request.headers.get('Authorization')));
    if (next === null) throw error;
    // The renewal goes on for the calls that share it; this call stops waiting at its own
    // deadline, or when its caller gives it up.
    const token =
      'renewed' in next
        ? next.renewed
        : await withinCall(
            next.renewal.catch((refreshError: unknown) => {
              logError('Token refresh failed:', refreshError);
              throw refreshError;
            }),
            request,
            request.callerSignal,
          );
    request.afterRefresh = true;
    request.headers.set('Authorization', bearer(token));
    return BackendClient.request({ ...request, signal: request.callerSignal });
  },
);

// Last in the chain, after the renewal: every refused or failed call leaves the client as one
// typed failure, whoever made it. The id lets the tests of the steps above read the transport's
// own errors, which is what those steps see.
export const TYPED_FAILURE_STEP = BackendClient.interceptors.response.use(
  undefined,
  (error: unknown) => Promise.reject(toFailure(error)),
);

// The development stand-ins among the adapters call the backend through this client.
provideDevBackend({
  post: async (path, body) => (await BackendClient.post(path, body)).data,
  failureText,
});

export default BackendClient;
