import { act, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { LocalStore, LocalStoreKeys } from '../session/LocalStore';
import { mockBackend, signInAs } from '../testing/backend';
import {
  anAnnouncement,
  anEstimate,
  anEvent,
  anIssue,
  aProject,
  aResident,
} from '../testing/factories';
import { createTestQueryClient, renderScreen } from '../testing/render';
import { Home } from './Home';
import { prefetchHome } from './prefetch';

let backend: MockAdapter;

beforeEach(() => {
  backend = mockBackend();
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
    const path = (request.url ?? '').split('?')[0];
    counts[path] = (counts[path] ?? 0) + 1;
  }
  return counts;
}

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
    expect(screen.getByTestId('issue-cards')).toBeOnTheScreen();
    expect(screen.getByTestId('stage-card-Estimate')).toBeOnTheScreen();
    // Any fetch on display would have gone out by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(callsByPath()).toEqual(HOME_CALLS);
  });

  test.each([
    ['no builder', LocalStoreKeys.orgId],
    ['no resident', LocalStoreKeys.residentId],
  ])('a store with %s fetches nothing ahead', async (_case, missing) => {
    await signInAs();
    await LocalStore.removeItem(missing);
    await prefetchHome(createTestQueryClient());
    expect(backend.history.get).toHaveLength(0);
  });

  test('without a chosen apartment the services are left to Home', async () => {
    await signInAs({ apartment: null });
    await LocalStore.removeItem(LocalStoreKeys.selectedApartment);
    await prefetchHome(createTestQueryClient());
    expect(callsByPath()).toEqual({ ...HOME_CALLS, 'api/project/11': undefined });
  });
});
