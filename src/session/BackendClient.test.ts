import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, type AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { config } from '../config';
import {
  BackendClient,
  refreshToken,
  renewAfterRefusal,
  TYPED_FAILURE_STEP,
} from './BackendClient';
import { LocalStore } from './LocalStore';

const BASE = 'http://localhost:4010/';
const NEEDS_REFRESH = { data: { needRefresh: true }, message: 'Token expired' };

// The token and renewal steps are tested on the transport's own errors; the last step, which
// turns them into the typed failure, is tested in failure.test.ts.
BackendClient.interceptors.response.eject(TYPED_FAILURE_STEP);

let mock: MockAdapter;
let consoleError: jest.SpyInstance;

const authOf = (config: AxiosRequestConfig) => config.headers?.Authorization as string | undefined;

// The bearer of each "/api/list" request as it left; the client reuses the config object of a
// refused request for its repeat, so the mock's history alone cannot tell them apart.
let listBearers: (string | undefined)[];

function refuseList() {
  mock.onGet(`${BASE}api/list`).reply((config) => {
    listBearers.push(authOf(config));
    return [403, NEEDS_REFRESH];
  });
}

/** Answers "/api/list" by the token it carries: the old one is refused, the new one served. */
function serveListByToken() {
  mock.onGet(`${BASE}api/list`).reply((config) => {
    listBearers.push(authOf(config));
    return authOf(config) === 'Bearer new-access' ? [200, { data: ['ok'] }] : [403, NEEDS_REFRESH];
  });
}

function tokenCalls() {
  return mock.history.post.filter((c) => c.url?.replace(/^\//, '') === 'auth/token');
}

function logLines(prefix: string) {
  return consoleError.mock.calls.filter(([first]) => first === prefix);
}

beforeEach(async () => {
  await LocalStore.clear();
  await AsyncStorage.clear();
  listBearers = [];
  mock = new MockAdapter(BackendClient, { onNoMatch: 'throwException' });
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  mock.restore();
  consoleError.mockRestore();
});

describe('request step', () => {
  test.each([
    ['a stored token', 'abc.def.ghi', 'Bearer abc.def.ghi'],
    ['no stored token', null, undefined],
    ['an empty stored token', '', undefined],
  ])('with %s', async (_name, stored, expected) => {
    if (stored !== null) await LocalStore.setItem('accessToken', stored);
    mock.onGet(`${BASE}auth/resident/check-phone/+911`).reply(200, {});
    await BackendClient.get('auth/resident/check-phone/+911');
    expect(authOf(mock.history.get[0])).toBe(expected);
  });

  test.each(['api/announcement', '/api/announcement'])(
    'path %p reaches the same address',
    async (path) => {
      mock.onGet(`${BASE}api/announcement`).reply(200, { data: [] });
      const response = await BackendClient.get(path);
      expect(response.status).toBe(200);
    },
  );

  test('sends JSON with credentials', async () => {
    mock.onPost(`${BASE}api/x`).reply(200, {});
    await BackendClient.post('api/x', { a: 1 });
    const [sent] = mock.history.post;
    expect(sent.headers?.['Content-Type']).toBe('application/json');
    expect(sent.withCredentials).toBe(true);
    expect(sent.data).toBe('{"a":1}');
  });
});

describe('without a stored access token', () => {
  test.each([
    ['none stored', null],
    ['an empty one stored', ''],
  ])('with %s, a refused call fails as refused and nothing is renewed', async (_case, stored) => {
    if (stored !== null) await LocalStore.setItem('accessToken', stored);
    // The refresh cookie would still answer: a signed-out app must not use it.
    mock.onGet(`${BASE}api/list`).reply(403, NEEDS_REFRESH);
    mock.onPost(`${BASE}auth/token`).reply(200, { accessToken: 'revived', refreshToken: 'r' });

    const error = (await BackendClient.get('api/list').catch((e: unknown) => e)) as AxiosError;

    expect(error.response?.status).toBe(403);
    expect(error.response?.data).toEqual(NEEDS_REFRESH);
    expect(tokenCalls()).toHaveLength(0);
    expect(await LocalStore.getItem('accessToken')).toBe(stored);
    expect(await LocalStore.getItem('refreshToken')).toBeNull();
  });
});

test('a renewal asked for with no access token stored sends nothing', async () => {
  await LocalStore.setItem('refreshToken', 'refresh-1');
  await expect(refreshToken()).rejects.toThrow('No session to renew');
  expect(tokenCalls()).toHaveLength(0);
  expect(await LocalStore.getItem('accessToken')).toBeNull();
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a call that never answers fails without a response after the limit', async () => {
    let transportSignal: AbortSignal | undefined;
    mock.onGet(`${BASE}api/list`).reply((sent) => {
      transportSignal = sent.signal as AbortSignal;
      return new Promise(() => undefined);
    });
    const outcome = BackendClient.get('api/list').then(
      () => new AxiosError('answered'),
      (e: unknown) => e as AxiosError,
    );
    let settled = false;
    void outcome.then(() => (settled = true));

    await jest.advanceTimersByTimeAsync(config.callTimeoutMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    const error = await outcome;
    expect(error.code).toBe('ECONNABORTED');
    expect(error.response).toBeUndefined();
    // The request that hung is given up, so a late answer cannot land.
    expect(transportSignal?.aborted).toBe(true);
  });

  test('the limit is 30 s unless set otherwise', () => {
    expect(config.callTimeoutMs).toBe(30_000);
  });

  test('a call may set a longer limit of its own, such as an upload', async () => {
    mock.onPost(`${BASE}api/upload`).reply(() => new Promise(() => undefined));
    const outcome = BackendClient.post('api/upload', {}, { timeout: 120_000 }).then(
      () => new AxiosError('answered'),
      (e: unknown) => e as AxiosError,
    );
    let settled = false;
    void outcome.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(119_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await outcome).code).toBe('ECONNABORTED');
  });

  test('an answer within the limit is unaffected and leaves no timer behind', async () => {
    mock.onGet(`${BASE}api/list`).reply(200, { data: ['ok'] });
    const response = await BackendClient.get('api/list');
    expect(response.data).toEqual({ data: ['ok'] });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a renewal that never answers fails the call at its limit; the tokens stay', async () => {
    await LocalStore.setItem('accessToken', 'old-access');
    mock.onGet(`${BASE}api/list`).reply(403, NEEDS_REFRESH);
    mock.onPost(`${BASE}auth/token`).reply(() => new Promise(() => undefined));
    const outcome = BackendClient.get('api/list').then(
      () => new AxiosError('answered'),
      (e: unknown) => e as AxiosError,
    );
    await jest.advanceTimersByTimeAsync(config.callTimeoutMs);
    const error = await outcome;
    expect(error.code).toBe('ECONNABORTED');
    expect(error.response).toBeUndefined();
    expect(await LocalStore.getItem('accessToken')).toBe('old-access');
  });
});

/** An answer after `ms` of (fake) time, or none ever when `ms` is null. */
function answerAfter(ms: number | null, answer: [number, unknown]) {
  return () =>
    new Promise<[number, unknown]>((resolve) => {
      if (ms !== null) setTimeout(() => resolve(answer), ms);
    });
}

describe('one deadline for the whole call', () => {
  const LIMIT = config.callTimeoutMs;
  beforeEach(async () => {
    jest.useFakeTimers();
    await LocalStore.setItem('accessToken', 'old-access');
  });
  afterEach(() => jest.useRealTimers());

  /** The call's outcome, and whether it has settled yet. */
  function watch(call: Promise<unknown>) {
    const state: { settled: boolean; outcome?: unknown } = { settled: false };
    void call.then(
      (response) => Object.assign(state, { settled: true, outcome: response }),
      (error: unknown) => Object.assign(state, { settled: true, outcome: error }),
    );
    return state;
  }

  // Each step answers within the limit on its own; together they would hold the call for up
  // to three limits.
  test.each<[string, number, number | null, number | null]>([
    ['refused after 20 s, the renewal never answers', 20_000, null, null],
    ['refused after 10 s, renewed after 10 s, the repeat never answers', 10_000, 10_000, null],
    ['refused after 29 s, renewed at once, the repeat answers after 5 s', 29_000, 0, 5_000],
  ])('%s: the call fails at its limit', async (_case, refusedAfter, renewedAfter, repeatAfter) => {
    let attempts = 0;
    mock.onGet(`${BASE}api/list`).reply((sent) => {
      attempts += 1;
      return attempts === 1
        ? answerAfter(refusedAfter, [403, NEEDS_REFRESH])()
        : answerAfter(repeatAfter, [200, { data: ['ok'], bearer: authOf(sent) }])();
    });
    mock
      .onPost(`${BASE}auth/token`)
      .reply(answerAfter(renewedAfter, [200, { accessToken: 'new-access' }]));

    const call = watch(BackendClient.get('api/list'));
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(call.settled).toBe(true);
    expect(call.outcome).toMatchObject({ code: 'ECONNABORTED', config: { url: 'api/list' } });
    expect((call.outcome as AxiosError).response).toBeUndefined();
  });

  test('a call with a longer limit of its own keeps it across the renewal', async () => {
    mock.onPost(`${BASE}api/upload`).reply(answerAfter(100_000, [403, NEEDS_REFRESH]));
    mock.onPost(`${BASE}auth/token`).reply(answerAfter(null, [200, {}]));
    const call = watch(BackendClient.post('api/upload', {}, { timeout: 120_000 }));
    await jest.advanceTimersByTimeAsync(119_999);
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(call.outcome).toMatchObject({ code: 'ECONNABORTED' });
  });

  test('a renewal within the limit still leads to the repeat', async () => {
    serveListByToken();
    mock
      .onPost(`${BASE}auth/token`)
      .reply(answerAfter(LIMIT / 2, [200, { accessToken: 'new-access' }]));
    const call = watch(BackendClient.get('api/list'));
    await jest.advanceTimersByTimeAsync(LIMIT / 2);
    expect(call.outcome).toMatchObject({ status: 200, data: { data: ['ok'] } });
    expect(listBearers).toEqual(['Bearer old-access', 'Bearer new-access']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("the caller's abort signal", () => {
  beforeEach(async () => {
    await LocalStore.setItem('accessToken', 'old-access');
  });

  test('ends a call waiting for new tokens at once, as cancelled', async () => {
    mock.onGet(`${BASE}api/list`).reply(403, NEEDS_REFRESH);
    let renewalStarted!: () => void;
    const started = new Promise<void>((resolve) => (renewalStarted = resolve));
    mock.onPost(`${BASE}auth/token`).reply(() => {
      renewalStarted();
      return new Promise(() => undefined);
    });
    const controller = new AbortController();
    const call = BackendClient.get('api/list', { signal: controller.signal });
    await started;
    controller.abort();
    await expect(call).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });

  test('reaches the repeat after a renewal', async () => {
    let repeatSignal: AbortSignal | undefined;
    let attempts = 0;
    mock.onGet(`${BASE}api/list`).reply((sent) => {
      attempts += 1;
      if (attempts === 1) return [403, NEEDS_REFRESH];
      repeatSignal = sent.signal as AbortSignal;
      return new Promise(() => undefined);
    });
    mock.onPost(`${BASE}auth/token`).reply(200, { accessToken: 'new-access' });
    const controller = new AbortController();
    const call = BackendClient.get('api/list', { signal: controller.signal });
    await waitForValue(() => repeatSignal);
    controller.abort();
    await expect(call).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    // The repeat that was under way is given up too.
    expect(repeatSignal?.aborted).toBe(true);
  });
});

/** Lets the client's steps run until `read` gives something. */
async function waitForValue<T>(read: () => T | undefined): Promise<T> {
  for (let turn = 0; turn < 100; turn += 1) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('never came');
}

describe('refresh rule', () => {
  beforeEach(async () => {
    await LocalStore.setItem('accessToken', 'old-access');
  });

  test.each([
    ['403 without data', 403, { message: 'Forbidden' }],
    ['403 with needRefresh false', 403, { data: { needRefresh: false } }],
    ['403 with needRefresh as text', 403, { data: { needRefresh: 'true' } }],
    ['403 with data null', 403, { data: null }],
    ['401 with needRefresh', 401, NEEDS_REFRESH],
    ['500 with needRefresh', 500, NEEDS_REFRESH],
  ])('%s is passed on unchanged', async (_name, status, body) => {
    mock.onGet(`${BASE}api/list`).reply(status, body);
    const error = (await BackendClient.get('api/list').catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual(body);
    expect(tokenCalls()).toHaveLength(0);
  });

  test('a network failure fails without a response and refreshes nothing', async () => {
    mock.onGet(`${BASE}api/list`).networkError();
    const error = (await BackendClient.get('api/list').catch((e: unknown) => e)) as AxiosError;
    expect(error.response).toBeUndefined();
    expect(tokenCalls()).toHaveLength(0);
  });

  test('403 with needRefresh renews the tokens and repeats with the new token', async () => {
    serveListByToken();
    mock.onPost(`${BASE}auth/token`).reply(200, {
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
    });

    const response = await BackendClient.get('api/list');

    expect(response.data).toEqual({ data: ['ok'] });
    const [refresh] = tokenCalls();
    // No refresh token was ever stored: JSON null, with the refused token as bearer.
    expect(JSON.parse(refresh.data)).toEqual({ refreshToken: null });
    expect(authOf(refresh)).toBe('Bearer old-access');
    expect(listBearers).toEqual(['Bearer old-access', 'Bearer new-access']);
    expect(await LocalStore.getItem('accessToken')).toBe('new-access');
    expect(await LocalStore.getItem('refreshToken')).toBe('new-refresh');
  });

  test('the stored refresh token is sent', async () => {
    await LocalStore.setItem('refreshToken', 'refresh-1');
    mock.onPost(`${BASE}auth/token`).reply(200, { accessToken: 'a2', refreshToken: 'r2' });
    await expect(refreshToken()).resolves.toBe('a2');
    expect(JSON.parse(tokenCalls()[0].data)).toEqual({ refreshToken: 'refresh-1' });
  });

  test('20 calls refused together share one refresh', async () => {
    serveListByToken();
    mock.onPost(`${BASE}auth/token`).reply(200, { accessToken: 'new-access', refreshToken: 'r2' });

    const results = await Promise.all(
      Array.from({ length: 20 }, () => BackendClient.get('api/list')),
    );

    expect(results.every((r) => r.status === 200)).toBe(true);
    expect(tokenCalls()).toHaveLength(1);
    expect(listBearers.filter((b) => b === 'Bearer old-access')).toHaveLength(20);
    expect(listBearers.filter((b) => b === 'Bearer new-access')).toHaveLength(20);
  });

  // The stage messages' stream is refused apart from the calls, with the token it sent.
  describe('a refusal from outside the client', () => {
    test.each([
      ['while a call is being renewed, shares that renewal', 'old-access', 'during', 1],
      ['after a call has renewed the tokens, takes the new token', 'old-access', 'after', 1],
      ['of the current token, renews it', 'old-access', 'none', 1],
      ['of a token already replaced, renews nothing', 'older-access', 'none', 0],
    ])('%s', async (_case, refused, callRenewal, renewals) => {
      let answer: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      serveListByToken();
      mock.onPost(`${BASE}auth/token`).reply(async () => {
        if (callRenewal === 'during') await answered;
        return [200, { accessToken: 'new-access' }];
      });
      const call = callRenewal === 'none' ? null : BackendClient.get('api/list');
      if (callRenewal === 'after') await call;
      if (callRenewal === 'during') await new Promise((resolve) => setTimeout(resolve, 0));

      const renewed = renewAfterRefusal(refused);
      answer();

      await expect(renewed).resolves.toBe(refused === 'older-access' ? 'old-access' : 'new-access');
      if (call) expect((await call).status).toBe(200);
      expect(tokenCalls()).toHaveLength(renewals);
    });

    test('signed out, renews nothing and fails', async () => {
      await LocalStore.clear();
      mock.onPost(`${BASE}auth/token`).reply(200, { accessToken: 'revived' });
      await expect(renewAfterRefusal('old-access')).rejects.toThrow('No session to renew');
      expect(tokenCalls()).toHaveLength(0);
    });
  });

  test('a failing shared refresh fails every waiting call with its failure', async () => {
    await LocalStore.setItem('refreshToken', 'refresh-1');
    mock.onGet(`${BASE}api/list`).reply(403, NEEDS_REFRESH);
    mock.onPost(`${BASE}auth/token`).reply(401, { message: 'Refresh token expired' });

    const outcomes = await Promise.allSettled(
      Array.from({ length: 20 }, () => BackendClient.get('api/list')),
    );

    expect(tokenCalls()).toHaveLength(1);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const error = (outcome as PromiseRejectedResult).reason as AxiosError;
      expect(error.response?.status).toBe(401);
      expect(error.response?.data).toEqual({ message: 'Refresh token expired' });
    }
    expect(logLines('Failed to refresh token:')).toHaveLength(1);
    expect(logLines('Token refresh failed:')).toHaveLength(20);
    // The stored tokens stay as they were.
    expect(await LocalStore.getItem('accessToken')).toBe('old-access');
    expect(await LocalStore.getItem('refreshToken')).toBe('refresh-1');
  });

  test('log lines carry no token or body', async () => {
    await LocalStore.setItem('refreshToken', 'refresh-secret');
    mock.onGet(`${BASE}api/list`).reply(403, NEEDS_REFRESH);
    mock.onPost(`${BASE}auth/token`).reply(401, { message: 'bad', echo: 'refresh-secret' });
    await BackendClient.get('api/list').catch(() => undefined);
    const logged = JSON.stringify(consoleError.mock.calls);
    expect(logged).toContain('auth/token');
    expect(logged).not.toContain('old-access');
    expect(logged).not.toContain('refresh-secret');
  });

  test('a repeat refused again is not refreshed a second time', async () => {
    refuseList();
    mock.onPost(`${BASE}auth/token`).reply(200, { accessToken: 'new-access', refreshToken: 'r2' });

    const error = (await BackendClient.get('api/list').catch((e: unknown) => e)) as AxiosError;

    expect(error.response?.status).toBe(403);
    expect(tokenCalls()).toHaveLength(1);
    expect(listBearers).toEqual(['Bearer old-access', 'Bearer new-access']);
  });

  test('the token request never starts a refresh of its own', async () => {
    mock.onGet(`${BASE}api/list`).reply(403, NEEDS_REFRESH);
    mock.onPost(`${BASE}auth/token`).reply(403, NEEDS_REFRESH);

    const error = (await BackendClient.get('api/list').catch((e: unknown) => e)) as AxiosError;

    expect(error.response?.status).toBe(403);
    expect(error.config?.url).toBe('auth/token');
    expect(tokenCalls()).toHaveLength(1);
  });

  test('a token answer without an access token is a failed refresh', async () => {
    mock.onGet(`${BASE}api/list`).reply(403, NEEDS_REFRESH);
    mock.onPost(`${BASE}auth/token`).reply(200, { message: 'ok' });

    await expect(BackendClient.get('api/list')).rejects.toThrow('no access token');
    expect(await LocalStore.getItem('accessToken')).toBe('old-access');
    expect(logLines('Token refresh failed:')).toHaveLength(1);
  });
});
