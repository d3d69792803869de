// The browser build: the refresh token stays in the backend's HttpOnly cookie and never in the
// page's storage, where any script of the page could read it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { AuthProvider } from './AuthProvider';
import { BackendClient } from './BackendClient';
import { LocalStore } from './LocalStore';

jest.mock('./refreshTokenStore', () => jest.requireActual('./refreshTokenStore.web'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/index.web'));
jest.mock('../platform/verification', () => ({
  phoneVerification: { deleteUserAndSignOut: jest.fn(async () => undefined) },
}));

const NEEDS_REFRESH = { data: { needRefresh: true } };
let backend: MockAdapter;

const tokenBodies = () =>
  backend.history.post.filter((c) => c.url === 'auth/token').map((c) => JSON.parse(c.data));

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = new MockAdapter(BackendClient, { onNoMatch: 'throwException' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

test('a renewal sends null for the cookie to answer and keeps no refresh token', async () => {
  await LocalStore.setItem('accessToken', 'old-access');
  backend
    .onGet('api/list')
    .reply((sent) =>
      sent.headers?.Authorization === 'Bearer new-access'
        ? [200, { data: ['ok'] }]
        : [403, NEEDS_REFRESH],
    );
  backend.onPost('auth/token').reply(200, { accessToken: 'new-access', refreshToken: 'r-2' });

  await expect(BackendClient.get('api/list')).resolves.toMatchObject({ status: 200 });
  await expect(BackendClient.get('api/list')).resolves.toMatchObject({ status: 200 });
  backend.onGet('api/list').reply(403, NEEDS_REFRESH);
  await BackendClient.get('api/list').catch(() => undefined);

  expect(tokenBodies()).toEqual([{ refreshToken: null }, { refreshToken: null }]);
  expect(await AsyncStorage.getItem('accessToken')).toBe('new-access');
  expect(await AsyncStorage.getItem('refreshToken')).toBeNull();
  expect(
    JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
  ).not.toContain('r-2');
});

test('a refresh token that an earlier version kept is never sent, and is removed at start', async () => {
  await AsyncStorage.setItem('refreshToken', 'left-by-an-earlier-version');
  await LocalStore.setItem('accessToken', 'old-access');
  backend.onGet('api/list').reply(403, NEEDS_REFRESH);
  backend.onPost('auth/token').reply(401, { message: 'Refresh token is missing' });
  await BackendClient.get('api/list').catch(() => undefined);
  expect(tokenBodies()).toEqual([{ refreshToken: null }]);

  render(
    <QueryClientProvider client={new QueryClient()}>
      <AuthProvider>{null}</AuthProvider>
    </QueryClientProvider>,
  );
  await waitFor(async () => expect(await AsyncStorage.getItem('refreshToken')).toBeNull());
  expect(await AsyncStorage.getItem('accessToken')).toBe('old-access');
});
