import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React, { useEffect } from 'react';

import { phoneVerification } from '../platform/verification';
import MockAdapter from 'axios-mock-adapter';

import {
  AuthProvider,
  useAuth,
  useResidentScope,
  useSession,
  type AuthContextValue,
} from './AuthProvider';
import { BackendClient } from './BackendClient';
import { ALL_LOCAL_STORE_KEYS, LocalStore } from './LocalStore';

jest.mock('../platform/verification', () => ({
  phoneVerification: { deleteUserAndSignOut: jest.fn(() => Promise.resolve()) },
}));

const deleteUserAndSignOut = phoneVerification.deleteUserAndSignOut as jest.Mock;

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A token as the backend issues it; the app never checks the signature. */
function tokenWith(payload: unknown): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(payload)}.c2lnbmF0dXJl`;
}

const ORGS = [
  { id: 7, name: 'Skyline Builders', residentID: 42 },
  { id: 9, name: 'Lakeview Homes', residentID: 55 },
];

let session: AuthContextValue;
let queryClient: QueryClient;

function Probe() {
  const value = useAuth();
  useEffect(() => {
    session = value;
  });
  return null;
}

function renderSession() {
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
}

async function storedKeys(): Promise<Record<string, string | null>> {
  const entries = await Promise.all(
    ALL_LOCAL_STORE_KEYS.map(async (key) => [key, await LocalStore.getItem(key)] as const),
  );
  return Object.fromEntries(entries.filter(([, value]) => value !== null));
}

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await LocalStore.clear();
  await AsyncStorage.clear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

/** Renders with `token` stored and waits for the start-up check to finish. */
async function startWith(token: string | null, stored: Record<string, string> = {}) {
  if (token !== null) await LocalStore.setItem('accessToken', token);
  for (const [key, value] of Object.entries(stored)) {
    await LocalStore.setItem(key as 'orgId', value);
  }
  renderSession();
  // The check always ends by lowering the busy flag; raise it first to see that happen.
  act(() => session.setIsLoading(true));
  await waitFor(() => expect(session.isLoading).toBe(false));
}

describe('start-up token check', () => {
  test.each([
    {
      name: 'a token with organisations',
      payload: { data: { name: 'Asha', associatedOrganisation: ORGS } },
      details: { name: 'Asha', residentId: 42, orgId: 7, associatedOrganisation: ORGS },
      writes: { selectedBuilder: 'Skyline Builders', orgId: '7', residentId: '42' },
    },
    {
      name: 'an empty organisation list',
      payload: { data: { name: 'Asha', associatedOrganisation: [] } },
      details: {
        name: 'Asha',
        residentId: undefined,
        orgId: undefined,
        associatedOrganisation: [],
      },
      writes: {},
    },
    {
      name: 'a payload without data',
      payload: { sub: 'x' },
      details: {
        name: undefined,
        residentId: undefined,
        orgId: undefined,
        associatedOrganisation: undefined,
      },
      writes: {},
    },
    {
      name: 'an expired token',
      payload: { exp: 1_000_000_000, data: { name: 'Asha', associatedOrganisation: ORGS } },
      details: { name: 'Asha', residentId: 42, orgId: 7 },
      writes: { selectedBuilder: 'Skyline Builders', orgId: '7', residentId: '42' },
    },
    {
      name: 'a first organisation with id 0',
      payload: {
        data: { name: 'Asha', associatedOrganisation: [{ id: 0, name: 'X', residentID: 1 }] },
      },
      details: { name: 'Asha', residentId: 1, orgId: 0 },
      writes: {},
    },
  ])('$name signs in', async ({ payload, details, writes }) => {
    const token = tokenWith(payload);
    await startWith(token);
    await waitFor(() => expect(session.isAuthenticated).toBe(true));
    expect(session.residentDetails).toEqual(expect.objectContaining(details));
    expect(await storedKeys()).toEqual({ accessToken: token, ...writes });
    expect(consoleError).not.toHaveBeenCalled();
  });

  test.each([
    ['data without an organisation list', tokenWith({ data: { name: 'Asha' } })],
    [
      'an organisation entry without a name',
      tokenWith({ data: { name: 'Asha', associatedOrganisation: [{ id: 7, residentID: 42 }] } }),
    ],
    [
      'an organisation entry without a resident id',
      tokenWith({ data: { name: 'Asha', associatedOrganisation: [{ id: 7, name: 'S' }] } }),
    ],
    ['text that is not a token', 'not-a-token'],
  ])('%s does not sign in, logs, and keeps the token', async (_name, token) => {
    await startWith(token);
    expect(session.isAuthenticated).toBe(false);
    expect(consoleError).toHaveBeenCalledWith('Error decoding token:', expect.any(Object));
    expect(await storedKeys()).toEqual({ accessToken: token });
  });

  test('no stored token stays signed out and logs nothing', async () => {
    await startWith(null);
    expect(session.isAuthenticated).toBe(false);
    expect(consoleError).not.toHaveBeenCalled();
  });

  test.each([
    ['only orgId', { orgId: '9' }],
    ['only residentId', { residentId: '55' }],
    ['both', { orgId: '9', residentId: '55', selectedBuilder: 'Lakeview Homes' }],
  ])('with %s stored, no organisation key is written', async (_name, stored) => {
    const token = tokenWith({ data: { name: 'Asha', associatedOrganisation: ORGS } });
    await startWith(token, stored);
    await waitFor(() => expect(session.isAuthenticated).toBe(true));
    expect(await storedKeys()).toEqual({ accessToken: token, ...stored });
  });

  test('the token is kept in the secure store, the choices in AsyncStorage', async () => {
    const token = tokenWith({ data: { name: 'Asha', associatedOrganisation: ORGS } });
    await startWith(token);
    await waitFor(() => expect(session.isAuthenticated).toBe(true));
    expect(await SecureStore.getItemAsync('accessToken')).toBe(token);
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
    expect(await AsyncStorage.getItem('orgId')).toBe('7');
  });
});

describe('login', () => {
  test('stores the access token, then signs in after the check', async () => {
    await startWith(null);
    const token = tokenWith({ data: { name: 'Asha', associatedOrganisation: ORGS } });
    act(() => session.setIsLoading(true));
    await act(() => session.login({ accessToken: token }));
    await waitFor(() => expect(session.isAuthenticated).toBe(true));
    expect(session.isLoading).toBe(false);
    expect(session.residentDetails.name).toBe('Asha');
    expect(await LocalStore.getItem('accessToken')).toBe(token);
    expect(await LocalStore.getItem('refreshToken')).toBeNull();
  });

  test('an answer without a token stores nothing and lowers the busy flag', async () => {
    await startWith(null);
    act(() => session.setIsLoading(true));
    await act(() => session.login({}));
    await waitFor(() => expect(session.isLoading).toBe(false));
    expect(session.isAuthenticated).toBe(false);
    expect(await storedKeys()).toEqual({});
  });
});

describe('logout', () => {
  async function signedIn() {
    const token = tokenWith({ data: { name: 'Asha', associatedOrganisation: ORGS } });
    await startWith(token);
    await waitFor(() => expect(session.isAuthenticated).toBe(true));
    await LocalStore.setItem('refreshToken', 'refresh-1');
    await LocalStore.setItem('selectedApartment', JSON.stringify({ id: 3, name: 'Tower A' }));
    await LocalStore.setItem('selectedFlat', JSON.stringify({ id: 11, name: 'A-101' }));
    queryClient.setQueryData(['requestsDataFetch'], [{ id: 1 }]);
  }

  test.each([
    ['the verification service signs out', () => Promise.resolve()],
    ['the verification service fails', () => Promise.reject(new Error('no user'))],
    [
      'the verification service throws at once',
      () => {
        throw new Error('not ready');
      },
    ],
  ])('when %s: every key is gone, the cache is empty, signed out', async (_name, outcome) => {
    await signedIn();
    expect(Object.keys(await storedKeys())).toHaveLength(ALL_LOCAL_STORE_KEYS.length);
    deleteUserAndSignOut.mockImplementationOnce(outcome);

    await act(() => session.logout());

    expect(deleteUserAndSignOut).toHaveBeenCalledTimes(1);
    expect(session.isAuthenticated).toBe(false);
    expect(await storedKeys()).toEqual({});
    expect(await SecureStore.getItemAsync('refreshToken')).toBeNull();
    expect(queryClient.getQueryData(['requestsDataFetch'])).toBeUndefined();
    // Kept until the next check overwrites it.
    expect(session.residentDetails.name).toBe('Asha');
  });

  test('the next sign-in writes the first organisation as the default again', async () => {
    await signedIn();
    await LocalStore.setItem('orgId', '9');
    await LocalStore.setItem('residentId', '55');
    await act(() => session.logout());

    const token = tokenWith({ data: { name: 'Asha', associatedOrganisation: ORGS } });
    await act(() => session.login({ accessToken: token }));
    await waitFor(() => expect(session.isAuthenticated).toBe(true));
    expect(await LocalStore.getItem('orgId')).toBe('7');
    expect(await LocalStore.getItem('residentId')).toBe('42');
  });
});

describe('logout ends the session for good', () => {
  const TOKEN = tokenWith({ data: { name: 'Asha', associatedOrganisation: ORGS } });
  let backend: MockAdapter;

  beforeEach(() => {
    backend = new MockAdapter(BackendClient, { onNoMatch: 'throwException' });
  });
  afterEach(() => backend.restore());

  /** Holds the answer to "/auth/token" until the test gives it. */
  function heldTokenAnswer() {
    let answer: (value: [number, unknown]) => void = () => undefined;
    backend.onPost('auth/token').reply(() => new Promise((resolve) => (answer = resolve)));
    return (value: [number, unknown]) => answer(value);
  }

  test('a refresh answered after logout writes nothing back, and the next start stays signed out', async () => {
    await startWith(TOKEN);
    await waitFor(() => expect(session.isAuthenticated).toBe(true));
    backend.onGet('api/list').reply(403, { data: { needRefresh: true } });
    const answerRefresh = heldTokenAnswer();
    const call = BackendClient.get('api/list').catch((error: unknown) => error);
    await waitFor(() => expect(backend.history.post).toHaveLength(1));

    await act(() => session.logout());
    // The refresh cookie still answers with a fresh pair.
    await act(async () => answerRefresh([200, { accessToken: TOKEN, refreshToken: 'r2' }]));

    expect(await call).toBeInstanceOf(Error);
    expect(await storedKeys()).toEqual({});
    expect(backend.history.get).toHaveLength(1); // the refused call was not sent again
    expect(session.isAuthenticated).toBe(false);

    // The next start of the app.
    screen.unmount();
    await startWith(null);
    expect(session.isAuthenticated).toBe(false);
  });

  test('a login answer that arrives after logout signs nobody in', async () => {
    await startWith(TOKEN);
    const before = LocalStore.generation();
    await act(() => session.logout());
    await act(() => session.login({ accessToken: TOKEN }, before));
    await act(async () => undefined);
    expect(session.isAuthenticated).toBe(false);
    expect(await storedKeys()).toEqual({});
  });

  test('a logout right after login stops the token check from signing in or writing', async () => {
    await startWith(null);
    await act(async () => {
      await session.login({ accessToken: TOKEN });
      await session.logout();
    });
    await waitFor(() => expect(session.isLoading).toBe(false));
    expect(session.isAuthenticated).toBe(false);
    expect(await storedKeys()).toEqual({});
  });
});

test('useAuth outside the provider says so', () => {
  consoleError.mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useAuth must be used inside AuthProvider');
});

describe('the resident scope', () => {
  test('its readers are not drawn again while the busy flag comes and goes, but follow a builder change', async () => {
    const scopes: unknown[] = [];
    function ScopeReader() {
      scopes.push(useResidentScope().scope);
      return null;
    }
    await LocalStore.setItem(
      'accessToken',
      tokenWith({ data: { name: 'Asha', associatedOrganisation: ORGS } }),
    );
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <Probe />
          <ScopeReader />
        </AuthProvider>
      </QueryClientProvider>,
    );
    await waitFor(() => expect(session?.isAuthenticated).toBe(true));
    await waitFor(() => expect(scopes.at(-1)).toEqual({ orgId: '7', residentId: '42' }));
    const drawn = scopes.length;

    // Every fetch with the busy overlay flips the flag twice: the sections showing data stay.
    act(() => session.setIsLoading(true));
    act(() => session.setIsLoading(false));
    expect(scopes).toHaveLength(drawn);

    act(() => session.setResidentDetails({ ...session.residentDetails, orgId: 9, residentId: 55 }));
    expect(scopes.at(-1)).toEqual({ orgId: '9', residentId: '55' });
  });

  test('the session’s readers are not drawn again by the busy flag either; the flag’s own are', async () => {
    const sessions: unknown[] = [];
    const flags: boolean[] = [];
    function SessionReader() {
      sessions.push(useSession());
      return null;
    }
    function FlagReader() {
      flags.push(useAuth().isLoading);
      return null;
    }
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <Probe />
          <SessionReader />
          <FlagReader />
        </AuthProvider>
      </QueryClientProvider>,
    );
    await act(async () => undefined);
    const [drawnSessions, drawnFlags] = [sessions.length, flags.length];

    act(() => session.setIsLoading(true));
    act(() => session.setIsLoading(false));
    expect(sessions).toHaveLength(drawnSessions);
    expect(flags.slice(drawnFlags)).toEqual([true, false]);
  });
});
