/*
 * Runs prefetchHome and homeDataKept against a mocked backend and a fresh query client, and judges
 * them by the requests the backend recorded, the cache and the local store. The outer setup
 * answers the calls of a returning resident; single tests replace an answer before they prefetch.
 * Where Home is rendered, it gets the same client the prefetch filled, so a call count that stays
 * the same proves it drew from the cache. The nested group removes the stored apartment and flat
 * to follow the path where the prefetch has to choose an apartment itself.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type MockAdapter from 'axios-mock-adapter';

import { fileAddress } from '../session/api';
import { LocalStore, LocalStoreKeys } from '../session/LocalStore';
import { mockBackend, signInAs } from '../testing/backend';
import {
  anAnnouncement,
  anEstimate,
  anEvent,
  anIssue,
  aProject,
  aResidenceRow,
  aResident,
} from '../testing/factories';
import { createTestQueryClient, renderScreen } from '../testing/render';
import { Home } from './Home';
import { homeDataKept, prefetchHome } from './prefetch';

let backend: MockAdapter;

beforeEach(() => {
  backend = mockBackend();
  // Taken from the real clock because prefetchHome calls filterRequest without a date, so a fixed
  // day would drop request 1003 and its estimate call.
  const today = new Date().toISOString();
  backend.onGet(/api\/resident\/42\?/).reply(200, { data: [aResident()] });
  backend.onGet(/api\/project\/11/).reply(200, { data: aProject() });
  backend.onGet(/api\/announcement/).reply(200, { data: [anAnnouncement()] });
  backend.onGet(/api\/issue\/resident\/42/).reply(200, {
    data: [
      anIssue({
        id: 1003,
        updated_at: today,
        issuesEvents: [anEvent({ event_type: 'ESTIMATE SENT', estimate_total_charge: 2360 })],
      }),
      // Not changed today: not in the carousel, so its estimate is not asked for.
      anIssue({ id: 1004, issuesEvents: [anEvent({ event_type: 'ESTIMATE SENT' })] }),
    ],
  });
  backend.onGet(/api\/issue\/1003\/estimate/).reply(200, { data: anEstimate() });
});

afterEach(() => backend.restore());

/** How many times each address was asked for, by path. */
function callsByPath(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of backend.history.get) {
    // The query string is cut off so that calls to one path add up even when their parameters
    // differ.
    const path = (request.url ?? '').split('?')[0];
    counts[path] = (counts[path] ?? 0) + 1;
  }
  return counts;
}

/**
 * Compared with toEqual, so a second call or an unexpected path fails as well as a missing one.
 * The request list counts once although prefetchHome asks for it through two query options, the
 * cards and the full list.
 */
const HOME_CALLS = {
  'api/announcement': 1,
  'api/resident/42': 1,
  'api/issue/resident/42': 1,
  'api/project/11': 1,
  'api/issue/1003/estimate': 1,
};

describe('Home’s data fetched ahead', () => {
  test('each first fetch of Home happens once, and Home then draws from it without asking again', async () => {
    await signInAs();
    const client = createTestQueryClient();
    await prefetchHome(client);
    expect(callsByPath()).toEqual(HOME_CALLS);

    renderScreen('Home', Home, undefined, client);
    // Drawn from the cache at once: the services, today's card and the announcement.
    expect(screen.getByText('Electrical')).toBeOnTheScreen();
    // getBy does not wait, unlike findBy, so these pass only if the first render already has the
    // data.
    expect(screen.getByTestId('issue-cards')).toBeOnTheScreen();
    expect(screen.getByTestId('stage-card-Estimate')).toBeOnTheScreen();
    // Any fetch on display would have gone out by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(callsByPath()).toEqual(HOME_CALLS);
  });

  test('the announcements’ own pictures are fetched too, and one that fails holds nothing up', async () => {
    // Registering the same pattern again replaces the answer from beforeEach, so this must come
    // before the prefetch.
    backend.onGet(/api\/announcement/).reply(200, {
      data: [
        anAnnouncement({ id: 1, img_src: 'pictures/broken.png' }),
        // The app's own sample picture: nothing to fetch.
        anAnnouncement({ id: 2, img_src: '' }),
        anAnnouncement({ id: 3, img_src: 'pictures/festival.png' }),
      ],
    });
    // The broken picture comes first in the list, so its rejection would show if it stopped the
    // later one or made prefetchHome fail.
    const prefetchPicture = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation((uri) =>
        uri.endsWith('broken.png') ? Promise.reject(new Error('404')) : Promise.resolve(true),
      );
    try {
      await signInAs();
      const client = createTestQueryClient();
      await prefetchHome(client);
      expect(prefetchPicture.mock.calls.map(([uri]) => uri)).toEqual([
        fileAddress('pictures/broken.png'),
        fileAddress('pictures/festival.png'),
      ]);
      expect(callsByPath()).toEqual(HOME_CALLS);
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake prefetch.
      prefetchPicture.mockRestore();
    }
  });

  test.each([
    ['no builder', LocalStoreKeys.orgId],
    ['no resident', LocalStoreKeys.residentId],
  ])('a store with %s fetches nothing ahead', async (_case, missing) => {
    await signInAs();
    // Removed after signing in, since the sign-in is what fills the store. With either id gone
    // storedScope gives null, and prefetchHome returns before its first call.
    await LocalStore.removeItem(missing);
    await prefetchHome(createTestQueryClient());
    expect(backend.history.get).toHaveLength(0);
  });

  test('Home’s data counts as kept only when the stored resident’s lists are in the cache', async () => {
    await signInAs();
    const client = createTestQueryClient();
    // Walks through the ways to get false: an empty cache, a filled cache whose keys belong to
    // resident 42 while the store names 43, and a store without a resident, where there is no key
    // to look up.
    expect(await homeDataKept(client)).toBe(false);
    await prefetchHome(client);
    expect(await homeDataKept(client)).toBe(true);
    // The same cache seen by another resident of the builder holds nothing of theirs.
    await LocalStore.setItem(LocalStoreKeys.residentId, '43');
    expect(await homeDataKept(client)).toBe(false);
    await LocalStore.removeItem(LocalStoreKeys.residentId);
    expect(await homeDataKept(client)).toBe(false);
  });

  describe('a first visit, with no apartment chosen yet', () => {
    // Runs after the outer beforeEach, so the backend answers are already in place.
    beforeEach(async () => {
      await signInAs({ apartment: null, flat: null });
      await LocalStore.removeItem(LocalStoreKeys.selectedApartment);
      await LocalStore.removeItem(LocalStoreKeys.selectedFlat);
    });

    test('the first apartment is chosen as Home would and its services fetched ahead; Home keeps both', async () => {
      // Two projects: the first one listed is the one chosen.
      backend.onGet(/api\/resident\/42\?/).reply(200, {
        data: [
          aResident({
            project: [
              aResidenceRow(),
              aResidenceRow({ projectID: 12, name: 'hillside', apartmentID: 201, doorNo: 'B-1' }),
            ],
          }),
        ],
      });
      const client = createTestQueryClient();
      await prefetchHome(client);
      // The same counts as for a returning resident: project 11 is asked for once, and project 12,
      // listed second, not at all.
      expect(callsByPath()).toEqual(HOME_CALLS);
      expect(JSON.parse((await LocalStore.getItem(LocalStoreKeys.selectedApartment))!)).toEqual({
        id: 11,
        name: 'lakeview residency',
        location: 'bengaluru',
      });

      renderScreen('Home', Home, undefined, client);
      expect(screen.getByText('Electrical')).toBeOnTheScreen();
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      // Home made the same choice: no second services call, and its first flat stored.
      expect(callsByPath()).toEqual(HOME_CALLS);
      // The prefetch stores only the apartment, so a stored flat can only come from the rendered
      // Home.
      expect(JSON.parse((await LocalStore.getItem(LocalStoreKeys.selectedFlat))!)).toEqual({
        id: 101,
        name: 'A-101',
      });
    });

    test.each([
      ['a resident record without apartments', { data: [aResident({ project: [] })] }],
      ['a failed resident record', null],
    ])('%s: nothing is chosen and no services are asked for', async (_case, body) => {
      // A null body stands for the failed call. Either way there is no first apartment to choose,
      // and prefetchHome still resolves.
      if (body === null) backend.onGet(/api\/resident\/42\?/).reply(500);
      else backend.onGet(/api\/resident\/42\?/).reply(200, body);
      await prefetchHome(createTestQueryClient());
      expect(callsByPath()['api/project/11']).toBeUndefined();
      expect(await LocalStore.getItem(LocalStoreKeys.selectedApartment)).toBeNull();
    });

    test('a logout while the resident record is on its way stores no choice', async () => {
      let answer: (value: [number, unknown]) => void = () => {};
      // The reply stays pending until the test calls answer, which holds the prefetch at the point
      // where it waits for the resident record.
      backend
        .onGet(/api\/resident\/42\?/)
        .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
      const prefetching = prefetchHome(createTestQueryClient());
      // Gives the prefetch time to note the store's generation and send the resident call.
      // Clearing the store earlier would leave it without ids, and nothing would be in flight to
      // test.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      await LocalStore.clear();
      // The record does hold an apartment, and the cleared store has no earlier choice, so only
      // the generation check keeps the choice from being written.
      answer([200, { data: [aResident()] }]);
      await prefetching;
      expect(await LocalStore.getItem(LocalStoreKeys.selectedApartment)).toBeNull();
      expect(callsByPath()['api/project/11']).toBeUndefined();
    });
  });
});
