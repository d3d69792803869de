/*
 * Renders Home against a mocked backend and checks its sections, the greeting without a name,
 * pull-to-refresh and the way into the settings. Refreshing is judged by counting the GET requests
 * per address, before and after each pull. Each test registers its own replies before rendering,
 * since Home starts fetching as soon as it is displayed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { mockBackend, signInAs } from '../testing/backend';
import { aProject, aResident } from '../testing/factories';
import { renderScreen } from '../testing/render';
import { Home, REFRESH_SPINNER_MS } from './Home';

let backend: MockAdapter;

beforeEach(() => {
  backend = mockBackend();
});

afterEach(() => {
  backend.restore();
});

/**
 * Matches from the start of the address, so 'api/resident/42?' does not count calls to
 * 'api/issue/resident/42'.
 */
function requestsTo(path: string): number {
  return backend.history.get.filter((request) => request.url?.startsWith(path)).length;
}

/**
 * Calls the refresh handler straight from the props of the scrolling column, as there is no pull
 * gesture to perform here.
 */
function pull() {
  const column = screen.getByTestId('home-screen');
  act(() => column.props.refreshControl.props.onRefresh());
}

function spinnerShown(): boolean {
  return screen.getByTestId('home-screen').props.refreshControl.props.refreshing;
}

describe('Home', () => {
  it('greets the resident by name above the residence, services and account sections', async () => {
    await signInAs({ name: 'Ananya Rao' });
    backend.onGet(/api\/resident\/42/).reply(200, { data: [aResident()] });
    backend.onGet(/api\/project\/11/).reply(200, { data: aProject() });
    renderScreen('Home', Home);

    expect(await screen.findByText('Ananya Rao')).toBeOnTheScreen();
    expect(screen.getByText('Hello,')).toBeOnTheScreen();
    expect(await screen.findByText('Plumbing')).toBeOnTheScreen();
    expect(screen.getByText('Electrical')).toBeOnTheScreen();
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
    expect(screen.getByText('Payments & Account')).toBeOnTheScreen();
    expect(screen.getByText('Support & Information')).toBeOnTheScreen();
  });

  it('shows "Hello," above an empty name when the session carries none', async () => {
    await signInAs({ name: '' });
    backend.onGet(/api\/resident\/42/).reply(200, { data: [] });
    backend.onGet(/api\/project\/11/).reply(200, { data: { serviceList: [] } });
    renderScreen('Home', Home);
    expect(await screen.findByText('Hello,')).toBeOnTheScreen();
    // Waits for the project reply to be asked for, so the checks below do not run on a screen that
    // has yet to fetch.
    await waitFor(() => expect(requestsTo('api/project/11')).toBe(1));
    expect(screen.getByTestId('resident-name')).toHaveTextContent('');
    // Guards against a missing value being printed as a word anywhere on the screen.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('each pull fetches every data section again, but not the resident’s projects', async () => {
    // Fake timers let the test stop one millisecond before the spinner ends. They are set before
    // rendering, so that the spinner's timer is a fake one.
    jest.useFakeTimers();
    try {
      await signInAs();
      backend.onGet(/api\/resident\/42\?/).reply(200, { data: [aResident()] });
      backend.onGet(/api\/project\/11/).reply(200, { data: aProject() });
      backend.onGet(/api\/issue\/resident\/42/).reply(200, { data: [] });
      backend.onGet(/api\/announcement/).reply(200, { data: [] });
      renderScreen('Home', Home);
      expect(await screen.findByText('Plumbing')).toBeOnTheScreen();
      // Each list once on first display; the requests list and the carousel share one call.
      const counts = () => [
        requestsTo('api/project/11'),
        requestsTo('api/announcement'),
        requestsTo('api/issue/resident/42'),
        requestsTo('api/resident/42?'),
      ];
      // The first load must be complete before the pull, or its requests could be mistaken for
      // refreshed ones.
      await waitFor(() => expect(counts()).toEqual([1, 1, 1, 1]));

      pull();
      // The spinner shows for exactly one second, whatever the fetches do.
      expect(spinnerShown()).toBe(true);
      // At 1 ms short of the limit the spinner must still show; the next single millisecond must
      // end it.
      act(() => jest.advanceTimersByTime(REFRESH_SPINNER_MS - 1));
      expect(spinnerShown()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(spinnerShown()).toBe(false);
      // The last count stays at 1 because a pull leaves the resident's projects alone.
      await waitFor(() => expect(counts()).toEqual([2, 2, 2, 1]));

      // The flag flips back on the next pull, which is a change too.
      pull();
      // A second pull guards against a refresh that works only once.
      await waitFor(() => expect(counts()).toEqual([3, 3, 3, 1]));
    } finally {
      // The shared afterEach restores only the backend, so the clock is put back here even when an
      // expectation fails.
      jest.useRealTimers();
    }
  });

  it('opens the settings page of an account menu entry', async () => {
    await signInAs();
    backend.onGet(/api\/resident\/42/).reply(200, { data: [aResident()] });
    backend.onGet(/api\/project\/11/).reply(200, { data: aProject() });
    renderScreen('Home', Home);
    // The pattern is tied only to the start, so the button's name may go on after the title.
    fireEvent.press(await screen.findByRole('button', { name: /^Payments & Account/ }));
    expect(await screen.findByText('screen Settings')).toBeOnTheScreen();
  });
});
