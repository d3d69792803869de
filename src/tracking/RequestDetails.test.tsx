/*
 * Renders the request details against a mocked backend and checks what they show, when they fetch,
 * and where their links, the rating check and a row press lead. Tests register an answer for one
 * request id, render, wait for text that appears once the record is in, and then check the route,
 * the busy flag or the number of calls made. Three ways of rendering are shared: the app's test
 * navigator, a small stack with a home beneath the details, and a stack with the real header on
 * the web. Answers may be held open through a promise, so the state during a fetch can be checked
 * before it ends. The backend is built afresh before each test, so handlers and call counts do not
 * carry over.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import type { Issue } from '../session/records';
import { APP_ROUTES } from '../shell/AppStack';
import type { AppNavigation, AppScreenProps, AppStackParamList } from '../shell/ui/routes';
import { mockBackend, signInAs } from '../testing/backend';
import { anAnnouncement, anEvent, anIssue } from '../testing/factories';
import {
  currentRoute,
  expectNavigatedTo,
  renderScreen,
  renderWithApp,
  testNavigation,
} from '../testing/render';
import { RequestRow } from './List';
import { DETAILS_SPINNER_MS, RequestDetails } from './RequestDetails';

let backend: ReturnType<typeof mockBackend>;

// The mock has to stand before signing in and rendering, so that calls made then find an answer.
// These are quiet defaults; a test that needs other content, such as an announcement, registers
// its own before it renders.
beforeEach(async () => {
  backend = mockBackend();
  backend.onGet(/api\/announcement/).reply(200, { data: [] });
  backend.onGet(/api\/issue\/resident\//).reply(200, { data: [] });
  backend.onGet(/\/estimate/).reply(200, { data: {} });
  await signInAs();
});

// Restoring also puts back the Platform.OS value that openWithHeader replaces; otherwise later
// tests would go on running as the web.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * Turns the session's two flags into text, since the busy overlay itself is not part of what these
 * tests render.
 */
function BusyProbe() {
  const { isLoading, isAuthenticated } = useAuth();
  return (
    <>
      <Text testID="busy">{isLoading ? 'busy' : 'idle'}</Text>
      <Text testID="session">{isAuthenticated ? 'signed in' : 'signed out'}</Text>
    </>
  );
}

function Screen(props: AppScreenProps<'RequestDetails'>) {
  return (
    <>
      <RequestDetails {...props} />
      <BusyProbe />
    </>
  );
}

/**
 * The escaped question mark ends the id: 92 matches "api/issue/92?" but not "api/issue/920?", so a
 * handler answers for its own request alone.
 */
const detailsPath = (id: number) => new RegExp(`api/issue/${id}\\?`);
/**
 * Counts detail calls for any numeric id. The digits keep the resident's list call,
 * "api/issue/resident/", out of the count.
 */
const detailGets = () =>
  backend.history.get.filter((call) => /api\/issue\/\d+\?/.test(call.url ?? ''));

const HarnessStack = createNativeStackNavigator<AppStackParamList>();
/**
 * Lets a test navigate from outside the tree, where no screen's navigation prop is at hand.
 */
const harnessNavigation = createNavigationContainerRef<AppStackParamList>();

function HomeStandIn() {
  return <Text>home</Text>;
}

/**
 * Home, then the details on top, with the busy flag read outside the navigator; the details
 * open only after the session's start-up check, which ends by lowering the flag.
 */
async function openFromHome(request: Issue) {
  renderWithApp(
    <>
      <NavigationContainer ref={harnessNavigation}>
        <HarnessStack.Navigator screenOptions={{ headerShown: false }}>
          <HarnessStack.Screen name="Home" component={HomeStandIn} />
          <HarnessStack.Screen name="RequestDetails" component={RequestDetails} />
        </HarnessStack.Navigator>
      </NavigationContainer>
      <BusyProbe />
    </>,
  );
  // Opening sooner would let the start-up check lower the flag just after the details' fetch had
  // raised it, and a test waiting for "busy" could miss it.
  await waitFor(() => expect(screen.getByTestId('session')).toHaveTextContent('signed in'));
  act(() => harnessNavigation.navigate('RequestDetails', { request }));
}

function open(request: Issue) {
  return renderScreen('RequestDetails', Screen, { request });
}

/**
 * There is no pull gesture to fire here, so the handler is taken from the refresh control's props
 * and called directly. It sets state, so callers wrap it in act.
 */
const pullOf = (column: ReturnType<typeof screen.getByTestId>) =>
  column.props.refreshControl.props.onRefresh();

/** The details as the app's navigator shows them, header and its options included, on the web. */
function openWithHeader(request: Issue) {
  // Must come before rendering, because components read Platform.OS while they draw.
  jest.replaceProperty(Platform, 'OS', 'web');
  // The options come from the app's own route table, so the header button under test is the one
  // the app shows. Were the entry renamed, the options would be undefined and the search for the
  // Refresh button would fail.
  const details = APP_ROUTES.find((entry) => entry.name === 'RequestDetails');
  return renderWithApp(
    <NavigationContainer>
      <HarnessStack.Navigator>
        <HarnessStack.Screen
          name="RequestDetails"
          component={RequestDetails}
          options={details?.options}
          initialParams={{ request }}
        />
      </HarnessStack.Navigator>
    </NavigationContainer>,
  );
}

describe('what the details show', () => {
  test('a request at "PAID": the paid card and all three links', async () => {
    const record = anIssue({
      id: 1006,
      serviceType: 'electrical',
      projectName: 'lakeview residency',
      doorNo: 'A-101',
      img_src: ['uploads/a.png'],
      issuesEvents: [anEvent({ event_type: 'PAID', issue_id: 1006, invoice_total_charge: 885 })],
    });
    backend.onGet(detailsPath(1006)).reply(200, { data: record });
    // Opened with an id alone, so everything asserted below can only have come from the fetched
    // record.
    open({ id: 1006 });
    expect(await screen.findByText('Payment Completed')).toBeOnTheScreen();
    expect(screen.getByText(' #1006')).toBeOnTheScreen();
    expect(screen.getByText('Lakeview Residency')).toBeOnTheScreen();
    expect(screen.getByText('View Attached Images')).toBeOnTheScreen();
    expect(screen.getByText('View Activity Summary')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('View Invoice'));
    await expectNavigatedTo('Invoice');
    // The link passes the PAID event's issue_id, not the request's id; the factory call above sets
    // both to 1006.
    expect(currentRoute()?.params).toEqual({ issueId: 1006 });
  });

  test.each([
    ['INVOICE APPROVED', anIssue({ issuesEvents: [anEvent({ event_type: 'INVOICE APPROVED' })] })],
    ['ESTIMATE DRAFT', anIssue({ issuesEvents: [anEvent({ event_type: 'ESTIMATE DRAFT' })] })],
    ['no events', anIssue({ issuesEvents: [] })],
  ])('%s: no stage block; fields and the two links show', async (_n, base) => {
    // The fixed id makes the factory's record fit the path registered for it.
    const record = { ...base, id: 77 };
    backend.onGet(detailsPath(77)).reply(200, { data: record });
    open({ id: 77 });
    // Waiting for a field of the record comes first: the absence checks below would pass trivially
    // while "Loading..." is still up.
    expect(await screen.findByText('Detailed Description')).toBeOnTheScreen();
    expect(screen.queryByTestId('visit-details')).toBeNull();
    // The number is drawn inside the stage block, so it goes when the block does.
    expect(screen.queryByText(' #77')).toBeNull();
    expect(screen.getByText('View Attached Images')).toBeOnTheScreen();
    expect(screen.getByText('View Activity Summary')).toBeOnTheScreen();
    expect(screen.queryByText('View Invoice')).toBeNull();
  });

  test.each(['ESTIMATE GENERATED', 'AGENT ASSIGNED'])(
    '%s: the stage block with its heading and no card',
    async (event_type) => {
      backend
        .onGet(detailsPath(78))
        .reply(200, { data: anIssue({ id: 78, issuesEvents: [anEvent({ event_type })] }) });
      open({ id: 78 });
      expect(await screen.findByTestId('visit-details')).toBeOnTheScreen();
      expect(screen.getByText("What's \nHappening?")).toBeOnTheScreen();
      // The block and its heading do not depend on a card: for these two events the card's place
      // stays empty.
      expect(screen.queryByTestId(/^stage-card-/)).toBeNull();
    },
  );

  test('the preferred time is the request’s own, shown when the current event has one', async () => {
    const record = anIssue({
      id: 79,
      time: new Date(2024, 2, 5, 12).toISOString(),
      time_slot: '10:00 AM - 1:00 PM',
      issuesEvents: [
        anEvent({
          event_type: 'SITE VISIT ASSIGNED',
          event_time: new Date(2024, 2, 9, 12).toISOString(),
          time_slot: '2:00 PM - 5:00 PM',
        }),
      ],
    });
    backend.onGet(detailsPath(79)).reply(200, { data: record });
    open({ id: 79 });
    expect(await screen.findByText('Preferred Time for Site Inspection')).toBeOnTheScreen();
    // The event says 9 March and 2:00 PM, the request 5 March and 10:00 AM. Seeing the latter
    // shows that the event merely switches the line on.
    expect(screen.getByText('5 Mar 2024, 10:00 AM - 1:00 PM')).toBeOnTheScreen();
  });

  test('the links open the photos and the history of the fetched record', async () => {
    const record = anIssue({ id: 80, img_src: ['uploads/1.png', 'uploads/2.png'] });
    backend.onGet(detailsPath(80)).reply(200, { data: record });
    open({ id: 80 });
    fireEvent.press(await screen.findByText('View Attached Images'));
    await expectNavigatedTo('Images');
    expect(currentRoute()?.params).toEqual({ images: ['uploads/1.png', 'uploads/2.png'] });
    // The details stay mounted under the photos, so going back shows them again, ready for the
    // second link.
    act(() => testNavigation.goBack());
    fireEvent.press(await screen.findByText('View Activity Summary'));
    await expectNavigatedTo('Summary');
    expect(currentRoute()?.params).toEqual({ requestId: 80 });
  });

  test('a malformed record shows its missing fields as nothing', async () => {
    // Wrong types as well as gaps: a number for the service type, dates that do not parse, nulls.
    // The event type is one that draws the stage block, so both halves of the screen meet bad
    // data.
    const record = {
      id: 81,
      serviceType: 3,
      created_at: 'soon',
      doorNo: null,
      issuesEvents: [{ event_type: 'SITE VISIT COMPLETED', event_time: 'later', assignee: null }],
    };
    backend.onGet(detailsPath(81)).reply(200, { data: record });
    open({ id: 81 });
    const details = await screen.findByTestId('visit-details');
    // "Invalid" is in the pattern because JavaScript prints an unparseable date as "Invalid Date".
    expect(details).not.toHaveTextContent(/undefined|null|NaN|Invalid/);
    expect(screen.getByTestId('request-fields')).not.toHaveTextContent(/undefined|null|NaN/);
  });
});

describe('rating check on first display', () => {
  const completed = (isWorkFeedbackCompleted: boolean | undefined) =>
    anIssue({
      id: 1005,
      isWorkFeedbackCompleted,
      issuesEvents: [anEvent({ event_type: 'WORK COMPLETED' })],
    });

  test.each<[string, Issue, boolean]>([
    ['not answered', completed(false), true],
    ['answer absent', completed(undefined), true],
    ['answered', completed(true), false],
    ['a record holding only its id', { id: 1005 }, false],
  ])('%s: rating opens %p', async (_n, param, opens) => {
    // The fetched record has a rating due in all four cases, while the route's param varies. The
    // last two cases therefore show that the check reads the param and that a later fetch does not
    // open the rating.
    backend.onGet(detailsPath(1005)).reply(200, { data: completed(false) });
    open(param);
    if (opens) {
      await expectNavigatedTo('Rating');
      expect(currentRoute()?.params).toEqual({ id: 1005 });
    } else {
      // The stage text proves the fetched record has been drawn, so a navigation caused by it
      // would already show in the route.
      expect(await screen.findByText('Work Completed')).toBeOnTheScreen();
      expect(currentRoute()?.name).toBe('RequestDetails');
    }
  });
});

describe('fetching', () => {
  test('"Loading..." and the busy overlay until the record arrives', async () => {
    // A placeholder until the call reaches the mock, which swaps in the promise's resolver.
    // Answering before then would do nothing, so the tests first wait for a sign that the fetch is
    // running.
    let answer: (value: [number, unknown]) => void = () => undefined;
    backend.onGet(detailsPath(90)).reply(() => new Promise((resolve) => (answer = resolve)));
    await openFromHome({ id: 90 });
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('busy'));
    await act(async () => answer([200, { data: anIssue({ id: 90 }) }]));
    expect(await screen.findByText('Service Request Created')).toBeOnTheScreen();
    expect(screen.getByTestId('busy')).toHaveTextContent('idle');
  });

  test.each([
    ['the record arrives', 200],
    ['the fetch fails', 500],
  ])('the announcements strip is drawn once %s, not under the overlay', async (_case, status) => {
    backend.onGet(/api\/announcement/).reply(200, { data: [anAnnouncement()] });
    let answer: (value: [number, unknown]) => void = () => undefined;
    backend.onGet(detailsPath(95)).reply(() => new Promise((resolve) => (answer = resolve)));
    await openFromHome({ id: 95 });
    await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('busy'));
    // Time enough for the announcements to be answered, were they asked for: the record is not.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText("What's New?")).toBeNull();
    // The strip's ready flag follows the end of the fetch, not its success, so a 500 must release
    // it just as a 200 does.
    await act(async () =>
      answer(status === 200 ? [200, { data: anIssue({ id: 95 }) }] : [500, { message: 'down' }]),
    );
    expect(await screen.findByText("What's New?")).toBeOnTheScreen();
    expect(screen.getByTestId('announcements')).toBeOnTheScreen();
    expect(screen.getByTestId('busy')).toHaveTextContent('idle');
  });

  test('a failed fetch says so, lowers the flag, and the pull asks again', async () => {
    // Fake time keeps the spinner's timeout from running out while the assertions are made.
    jest.useFakeTimers();
    try {
      // The one-time answers are used up in order: the opening fetch gets the 500, the pull gets
      // the record.
      backend
        .onGet(detailsPath(91))
        .replyOnce(500, { message: 'down' })
        .onGet(detailsPath(91))
        .replyOnce(200, { data: anIssue({ id: 91 }) });
      await openFromHome({ id: 91 });
      await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('busy'));
      expect(await screen.findByText('This request could not be loaded.')).toBeOnTheScreen();
      expect(screen.getByTestId('busy')).toHaveTextContent('idle');

      const column = screen.getByTestId('request-details');
      await act(async () => column.props.refreshControl.props.onRefresh());
      expect(await screen.findByText('Service Request Created')).toBeOnTheScreen();
      expect(detailGets()).toHaveLength(2);
      // The record is already on screen, yet the spinner still turns: its length is set by the
      // timer and not by the fetch.
      expect(screen.getByTestId('request-details').props.refreshControl.props.refreshing).toBe(
        true,
      );
      // Advancing by the full 1000 ms is enough, whatever part of it has already passed.
      await act(async () => jest.advanceTimersByTime(DETAILS_SPINNER_MS));
      expect(screen.getByTestId('request-details').props.refreshControl.props.refreshing).toBe(
        false,
      );
    } finally {
      // In a finally block so that a failed assertion does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // On the web the header's refresh stands in for the pull; on the phones it draws nothing.
  test.each([
    ['the pull', () => open({ id: 92 }), () => pullOf(screen.getByTestId('request-details'))],
    [
      'the header’s refresh on the web',
      () => openWithHeader({ id: 92 }),
      () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })),
    ],
  ])(
    'with the record shown, %s shows the record as it is now and refreshes the lists',
    async (_case, show, refresh) => {
      // The two stages differ, so the text on screen tells which of the two answers is being
      // shown.
      backend
        .onGet(detailsPath(92))
        .replyOnce(200, {
          data: anIssue({ id: 92, issuesEvents: [anEvent({ event_type: 'ESTIMATE SENT' })] }),
        })
        .onGet(detailsPath(92))
        .replyOnce(200, {
          data: anIssue({ id: 92, issuesEvents: [anEvent({ event_type: 'ESTIMATE APPROVED' })] }),
        });
      const { queryClient } = show();
      expect(await screen.findByText('Estimate Generated')).toBeOnTheScreen();
      // Spied on after the first record is shown, so invalidations made while opening are not
      // counted; the real method still runs.
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
      await act(async () => refresh());
      expect(await screen.findByText('Estimate Approved')).toBeOnTheScreen();
      expect(screen.queryByText('Estimate Generated')).toBeNull();
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['requestsDataFetch'] });
      expect(detailGets()).toHaveLength(2);
    },
  );

  test('leaving while the fetch runs lowers the busy flag', async () => {
    // This promise never settles, so the flag can come down only through the effect's cleanup when
    // the screen unmounts.
    backend.onGet(detailsPath(93)).reply(() => new Promise(() => undefined));
    await openFromHome({ id: 93 });
    await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('busy'));
    act(() => harnessNavigation.goBack());
    await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('idle'));
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  test('shown again with a new record of the same request, it fetches that request again', async () => {
    backend
      .onGet(detailsPath(94))
      .replyOnce(200, {
        data: anIssue({ id: 94, issuesEvents: [anEvent({ event_type: 'ESTIMATE SENT' })] }),
      })
      .onGet(detailsPath(94))
      .replyOnce(200, {
        data: anIssue({ id: 94, issuesEvents: [anEvent({ event_type: 'ESTIMATE APPROVED' })] }),
      });
    open({ id: 94 });
    expect(await screen.findByText('Estimate Generated')).toBeOnTheScreen();
    // A new object with the same id: the query key is unchanged, so nothing would fetch by itself.
    // The screen compares the param by identity and asks again.
    act(() => testNavigation.setParams({ request: { id: 94 } }));
    expect(await screen.findByText('Estimate Approved')).toBeOnTheScreen();
    expect(detailGets()).toHaveLength(2);
  });

  test('another request’s details never start from this one’s record', async () => {
    backend.onGet(detailsPath(95)).reply(200, { data: anIssue({ id: 95, description: 'Tap A' }) });
    let answer: (value: [number, unknown]) => void = () => undefined;
    // Request 96 is held open so that the moment between the two records can be looked at.
    backend.onGet(detailsPath(96)).reply(() => new Promise((resolve) => (answer = resolve)));
    open({ id: 95 });
    expect(await screen.findByText('Tap A')).toBeOnTheScreen();
    // The id differs here, which selects another query with no data yet. The old text must vanish
    // at once rather than stay until the new answer.
    act(() => testNavigation.setParams({ request: { id: 96 } }));
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText('Tap A')).toBeNull();
    await act(async () => answer([200, { data: anIssue({ id: 96, description: 'Tap B' }) }]));
    expect(await screen.findByText('Tap B')).toBeOnTheScreen();
  });
});

describe('a press on a row into the details', () => {
  function RowScreen() {
    const navigation = useNavigation<AppNavigation>();
    return <RequestRow request={anIssue({ id: 97 })} navigation={navigation} />;
  }

  // Row and details sit under one renderWithApp call, so what the row asks for early can be found
  // by the details.
  function renderRowAndDetails() {
    renderWithApp(
      <NavigationContainer>
        <HarnessStack.Navigator screenOptions={{ headerShown: false }}>
          <HarnessStack.Screen name="RequestsListing" component={RowScreen} />
          <HarnessStack.Screen name="RequestDetails" component={RequestDetails} />
        </HarnessStack.Navigator>
      </NavigationContainer>,
    );
  }

  // The record is asked for as the finger comes down; the details take that answer, or the
  // call still running, as their own first fetch.
  test.each([
    ['answered before the press ends: the details open with it', true],
    ['still running when the press ends: "Loading..." until it answers', false],
  ])('%s, and the opening makes one call', async (_case, answeredFirst) => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    backend.onGet(detailsPath(97)).reply(() => new Promise((resolve) => (answer = resolve)));
    renderRowAndDetails();
    const row = await screen.findByTestId('request-row-97');
    // Sent separately because firing "press" calls onPress alone; without this the early request
    // would never start.
    fireEvent(row, 'pressIn');
    // The call must be under way before it is answered or the press goes on, and this also shows
    // that touching the row is enough to start it.
    await waitFor(() => expect(detailGets()).toHaveLength(1));
    const answerIt = () =>
      act(async () => answer([200, { data: anIssue({ id: 97, description: 'Tap C' }) }]));
    if (answeredFirst) await answerIt();
    fireEvent.press(row);
    if (answeredFirst) {
      expect(await screen.findByText('Tap C')).toBeOnTheScreen();
    } else {
      expect(await screen.findByText('Loading...')).toBeOnTheScreen();
      await answerIt();
      expect(await screen.findByText('Tap C')).toBeOnTheScreen();
    }
    expect(screen.queryByText('Loading...')).toBeNull();
    // Still one after the details have opened: they neither repeat a finished call nor start a
    // second beside a running one.
    expect(detailGets()).toHaveLength(1);
  });
});
