/*
 * Exercises StageMessagesHost inside a navigator, with the push module's functions driven as mocks
 * and the backend's answers scripted. The tests take the callbacks the host registered and call
 * them as the platform would, then look at the route, the banner, the query cache and the requests
 * sent. A signed-in resident is set up before each test, since the host compares and caches by the
 * stored identity.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getInitialOpenedIssue, listenForStageMessages, onOpenedIssue } from '../platform/push';
import { residentScope } from '../session/queryKeys';
import { anEvent, anIssue } from '../testing/factories';
import { mockBackend, signInAs } from '../testing/backend';
import { currentRoute, expectNavigatedTo, renderScreen } from '../testing/render';
import { trackingKeys } from '../tracking/queries';
import { STAGE_BANNER_MS, StageMessagesHost } from './StageBanner';

const listen = listenForStageMessages as jest.Mock;
const backend = mockBackend();

const scheduled = anIssue({
  id: 1001,
  issuesEvents: [anEvent({ event_type: 'SITE VISIT ASSIGNED', assignee: 'ravi', issue_id: 1001 })],
});

function HostScreen() {
  return <StageMessagesHost />;
}

/** Hands a payload to the listener the host registered. */
async function deliver(payload: unknown) {
  // The latest registration is used, so a host must be rendered first. The async act lets the
  // handler's promises, including the fetch of the request, settle before the test looks at the
  // screen.
  const listener = listen.mock.calls.at(-1)?.[0] as (payload: unknown) => void;
  await act(async () => listener(payload));
}

beforeEach(async () => {
  backend.reset();
  listen.mockClear();
  await signInAs({ residentId: 42 });
});

describe('a tapped notification', () => {
  // Runs first: the notification that opened the app is asked for once per run.
  test('that opened the app opens its request once signed in; one tapped later opens its own', async () => {
    // Set before rendering, because the host asks for the opening notification in an effect as
    // soon as it mounts.
    (getInitialOpenedIssue as jest.Mock).mockResolvedValueOnce('1003');
    renderScreen('Home', HostScreen);
    await expectNavigatedTo('RequestDetails');
    expect(currentRoute()?.params).toEqual({ request: { id: 1003 } });

    const opened = (onOpenedIssue as jest.Mock).mock.calls.at(-1)?.[0] as (id: string) => void;
    await act(async () => opened('1004'));
    expect(currentRoute()?.params).toEqual({ request: { id: 1004 } });
    // The question is guarded by a flag at module level, which outlives a single host; a test that
    // mounted the host earlier would use it up.
    expect(getInitialOpenedIssue).toHaveBeenCalledTimes(1);
  });
});

describe('the stage banner', () => {
  test('names the new stage and the request; a tap opens its details', async () => {
    backend.onGet(/api\/issue\/1001/).reply(200, { data: scheduled });
    const { queryClient } = renderScreen('Home', HostScreen);
    await deliver({ issueId: 1001, event_type: 'SITE VISIT ASSIGNED', residentId: 42 });

    fireEvent.press(await screen.findByText('Site Visit Scheduled · #1001'));
    await expectNavigatedTo('RequestDetails');
    expect(currentRoute()?.params).toEqual({ request: { id: 1001 } });
    // The press clears the notice before it navigates, so the banner does not linger over the
    // details.
    expect(screen.queryByTestId('stage-banner')).toBeNull();
    // The request fetched for the banner is also kept in the cache, under the key built from the
    // resident's scope and the request number.
    expect(
      queryClient.getQueryData(
        trackingKeys.details(residentScope({ orgId: 7, residentId: 42 }), 1001),
      ),
    ).toMatchObject({ id: 1001 });
  });

  test('goes by itself, and a second message starts its wait again', async () => {
    jest.useFakeTimers();
    try {
      backend.onGet(/api\/issue\/1001/).reply(200, { data: scheduled });
      renderScreen('Home', HostScreen);
      await deliver({ issueId: 1001, event_type: 'SITE VISIT ASSIGNED', residentId: 42 });
      await screen.findByTestId('stage-banner');
      await act(async () => jest.advanceTimersByTime(STAGE_BANNER_MS - 1000));
      await deliver({ issueId: 1001, event_type: 'SITE VISIT ASSIGNED', residentId: 42 });
      // The first message came at 0 ms and the second at 4000, so this reaches 8000: past the
      // first deadline of 5000, but short of the second at 9000. The next 1000 ms reach it.
      await act(async () => jest.advanceTimersByTime(STAGE_BANNER_MS - 1000));
      expect(screen.getByTestId('stage-banner')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('stage-banner')).toBeNull();
    } finally {
      // Restored in a finally block, so a failed expectation does not leave later tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  test('shows nothing for another resident’s message, and stops listening when signed out', async () => {
    const stop = jest.fn();
    listen.mockImplementationOnce(() => stop);
    const { unmount } = renderScreen('Home', HostScreen);
    // The message names resident 601 while 42 is signed in. It must be dropped before the request
    // is fetched, which the empty GET history shows.
    await deliver({ issueId: 1201, event_type: 'OPEN', residentId: 601 });
    expect(screen.queryByTestId('stage-banner')).toBeNull();
    expect(backend.history.get).toHaveLength(0);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
