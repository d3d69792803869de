// The resident's data kept on the device goes with the session: at logout, at an accepted account
// deletion and when anyone signs in, before anything else of those steps runs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { useEffect } from 'react';

import { MENU_ENTRIES } from '../account/menu';
import { Settings } from '../account/Settings';
import { config } from '../config';
import { AppProviders } from '../shell/AppProviders';
import { PERSIST_OPTIONS } from '../shell/keptCache';
import { accessTokenFor, mockBackend, signInAs } from '../testing/backend';
import { createTestQueryClient, renderScreen } from '../testing/render';
import { fetchRequestsData } from './api';
import { useAuth, type AuthContextValue } from './AuthProvider';
import { LocalStore, LocalStoreKeys } from './LocalStore';
import { PERSISTED_CACHE_KEY, resumeSaving } from './persistedCache';
import { queryKeys, residentScope } from './queryKeys';

jest.mock('../platform/alert', () => jest.requireActual('../testing/adapters').alertStandIn());

/**
 * The two residents share an organisation and differ only in the resident id, so keys scoped by
 * organisation alone would mix up their data.
 */
const ANANYA = residentScope({ orgId: 7, residentId: 42 });
const VIKRAM = residentScope({ orgId: 7, residentId: 43 });
// The app saves at most once a second; a little more, and any late write would have landed.
const AFTER_SAVES_MS = 1300;
/**
 * Waits in real time inside act, so that state updates landing meanwhile are applied before the
 * test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const keptCopy = () => AsyncStorage.getItem(PERSISTED_CACHE_KEY);

/**
 * Holds the value of the latest render. Read it at the moment of use, since a copy taken earlier
 * would miss a later sign-in or logout.
 */
let session: AuthContextValue;
function Probe() {
  const value = useAuth();
  // There is no dependency list, so the effect runs after every render of Probe and `session`
  // follows each change it is rendered with.
  useEffect(() => {
    session = value;
  });
  return null;
}

/** The app's providers with the app's own saving, signed in as Ananya with her lists kept. */
async function signedInWithKeptLists() {
  await signInAs({ residentId: 42 });
  const client = createTestQueryClient();
  render(
    <AppProviders client={client} persist={PERSIST_OPTIONS}>
      <Probe />
    </AppProviders>,
  );
  await waitFor(() => expect(session.isAuthenticated).toBe(true));
  // This change of the cache is what sets off a save, so it comes after the sign-in has shown up
  // in the providers.
  client.setQueryData(queryKeys.requestsDataFetch(ANANYA), [{ id: 1001, issueNumber: 'ANANYA' }]);
  // Saving is throttled to once a second, so the wait is given three seconds instead of the
  // testing library's default of one.
  await waitFor(async () => expect(await keptCopy()).toContain('ANANYA'), { timeout: 3000 });
  return client;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // A logout in an earlier test holds saving until a sign-in; each test starts as the app does.
  resumeSaving();
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('logout removes the kept copy and the cache before the device store is cleared', async () => {
  const client = await signedInWithKeptLists();
  const atStoreClear: unknown[] = [];
  // Taken before the spy replaces it: calling LocalStore.clear inside the mock would call the mock
  // again without end.
  const clear = LocalStore.clear;
  jest.spyOn(LocalStore, 'clear').mockImplementation(async () => {
    // Records what is left at the very moment the store is about to be cleared. Looking after the
    // logout could not tell which step removed the copy.
    atStoreClear.push(await keptCopy(), client.getQueryCache().getAll().length);
    return clear();
  });

  await act(() => session.logout());
  // One pair also proves that the store was cleared exactly once. No call would leave the list
  // empty, and a second would add two more entries.
  expect(atStoreClear).toEqual([null, 0]);
  // A list fetched while the logout ran is not written back either.
  client.setQueryData(queryKeys.homeCardsDataFetch(ANANYA), [{ issueNumber: 'LATE' }]);
  // At 1300 ms the one-second throttle has run out, so a null copy means the save was held back
  // and not merely still waiting.
  await wait(AFTER_SAVES_MS);
  expect(await keptCopy()).toBeNull();
});

test("another resident's sign-in finds nothing of the previous one's, kept or cached", async () => {
  const client = await signedInWithKeptLists();
  const atTokenStored: unknown[] = [];
  const setItem = LocalStore.setItem;
  jest.spyOn(LocalStore, 'setItem').mockImplementation(async (key, value) => {
    // Other keys pass through unrecorded. The token is the step that matters: once it is stored,
    // the device belongs to the new resident.
    if (key === LocalStoreKeys.accessToken) {
      atTokenStored.push(
        await keptCopy(),
        client.getQueryData(queryKeys.requestsDataFetch(ANANYA)),
      );
    }
    return setItem(key, value);
  });

  await act(() => session.login({ accessToken: accessTokenFor({ residentId: 43 }) }));
  // Null is the missing device copy and undefined the missing cache entry, both seen before the
  // new token was written.
  expect(atTokenStored).toEqual([null, undefined]);
  // The new resident's data is kept from then on.
  client.setQueryData(queryKeys.requestsDataFetch(VIKRAM), [{ issueNumber: 'VIKRAM' }]);
  // Finding the new data here also shows that the sign-in turned saving back on after the removal
  // had held it.
  await waitFor(async () => expect(await keptCopy()).toContain('VIKRAM'), { timeout: 3000 });
  expect(await keptCopy()).not.toContain('ANANYA');
});

test('a token renewal that fails for want of a network keeps the session and the kept data', async () => {
  await signedInWithKeptLists();
  const token = await LocalStore.getItem(LocalStoreKeys.accessToken);
  const backend = mockBackend();
  try {
    // The 403 with needRefresh asks for a token renewal, and the post to auth/token then gets no
    // answer. The original call must fail without being taken for a logout.
    backend.onGet(/api\/issue\/resident/).reply(403, { data: { needRefresh: true } });
    backend.onPost(/auth\/token/).networkError();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(fetchRequestsData(100)).rejects.toBeTruthy();
    // Gives a late removal or save time to land, so the checks below see the settled state.
    await wait(AFTER_SAVES_MS);
    expect(session.isAuthenticated).toBe(true);
    expect(await LocalStore.getItem(LocalStoreKeys.accessToken)).toBe(token);
    expect(await keptCopy()).toContain('ANANYA');
  } finally {
    backend.restore();
  }
});

describe('account deletion', () => {
  let outside: MockAdapter;
  beforeEach(() => {
    // Mocks the plain axios import, because the deletion request is answered there, at its own
    // configured address. Any request without a handler throws.
    outside = new MockAdapter(axios, { onNoMatch: 'throwException' });
  });
  afterEach(() => outside.restore());

  test.each<[string, number, boolean]>([
    ['accepted', 200, true],
    ['refused', 500, false],
  ])(
    '%s: the resident data, cached and kept, is forgotten: %s',
    async (_case, status, forgotten) => {
      await signInAs();
      outside.onGet(config.accountDeletionUrl).reply(status, { ok: status === 200 });
      const { queryClient } = renderScreen('Settings', Settings, { page: MENU_ENTRIES[1] });
      queryClient.setQueryData(queryKeys.personalData(ANANYA), [{ name: 'Ananya Rao' }]);
      // Put straight into the store, so the case does not depend on a throttled save having run
      // first.
      await AsyncStorage.setItem(PERSISTED_CACHE_KEY, '{"kept":"Ananya Rao"}');
      jest.spyOn(console, 'error').mockImplementation(() => undefined);

      fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
      fireEvent.press(await screen.findByText('Yes, delete'));
      const { showAlert } = jest.requireMock('../platform/alert') as { showAlert: jest.Mock };
      // The alert is expected in both cases, so it marks the end of the handling. Without this
      // wait the refused case could pass before anything had a chance to be removed.
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));

      // Comparing the emptiness with `forgotten` lets one assertion serve both rows: after a 200
      // the data must be gone, after a 500 it must still be there.
      expect(queryClient.getQueryData(queryKeys.personalData(ANANYA)) === undefined).toBe(
        forgotten,
      );
      expect((await keptCopy()) === null).toBe(forgotten);
      // Signed in either way.
      expect(await LocalStore.getItem(LocalStoreKeys.accessToken)).not.toBeNull();
    },
  );
});
