/*
 * Checks the home requests section and the full requests screen against a mocked backend, with a
 * signed-in resident. Each test queues its answers for the list path before it renders, because
 * the components fetch as soon as they mount. Results are read back through the "request-row-<id>"
 * test ids, so both the choice of rows and their order can be asserted. The home tests cover the
 * three-row limit, the empty texts, row contents and refetching by flag; the screen tests cover
 * full groups and pulling to refresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as logging from '../logging';
import type { Issue } from '../session/records';
import { mockBackend, signInAs } from '../testing/backend';
import { anEvent, anIssue } from '../testing/factories';
import { currentRoute, expectNavigatedTo, renderScreen, withPull } from '../testing/render';
import { RequestListing } from './RequestListing';
import { RequestsListing } from './RequestsListing';

/**
 * The 42 is the resident id of the signed-in session; the same id stands last in the query key
 * that the pull test reads below.
 */
const LIST_PATH = /api\/issue\/resident\/42/;

let backend: ReturnType<typeof mockBackend>;

// The mock is in place before sign-in, so a request sent while signing in would meet it too. A new
// one for each test also starts the request history at zero, which the exact counts below rely on.
beforeEach(async () => {
  backend = mockBackend();
  await signInAs();
});

afterEach(() => backend.restore());

/**
 * Ids run upward from `from`, so requests(4, 'OPEN') has ids 1 to 4 and the expected row ids can
 * be written out by hand.
 */
const requests = (count: number, status: string, from = 1): Issue[] =>
  Array.from({ length: count }, (_, i) => anIssue({ id: from + i, status }));

/**
 * The "pull" text pressed in the refresh test comes from this wrapper; RequestListing draws no
 * such text itself.
 */
const Section = withPull(RequestListing);

/**
 * Uses queryAll, which gives an empty array where getAll would throw, so a count of zero is a
 * plain result while waitFor polls.
 */
const rows = () => screen.queryAllByTestId(/^request-row-/);

describe('home requests section', () => {
  test('four active requests: three rows, the other tabs empty, and "View All"', async () => {
    backend.onGet(LIST_PATH).reply(200, { data: requests(4, 'OPEN') });
    renderScreen('Home', Section);
    // The first draw has no data and so no rows, hence the wait. Four OPEN requests are then cut
    // to HOME_ROWS_PER_GROUP, leaving ids 1, 2 and 3 in fetched order.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((row) => row.props.testID)).toEqual([
      'request-row-1',
      'request-row-2',
      'request-row-3',
    ]);

    // All four requests are active, so the other two tabs must fall back to their empty texts.
    fireEvent.press(screen.getByText('On Hold'));
    expect(screen.getByText('No on hold requests yet!')).toBeOnTheScreen();
    expect(
      screen.getByText(' Your on hold requests will be listed here as soon as you create one.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Completed'));
    expect(
      screen.getByText(' All your completed requests will be displayed here.'),
    ).toBeOnTheScreen();

    // Pressed while "Completed" is chosen: the button sits outside the tabs, so it stays whichever
    // tab is open.
    fireEvent.press(screen.getByText('View All'));
    await expectNavigatedTo('RequestsListing');
  });

  test('two active requests: no "View All"', async () => {
    backend.onGet(LIST_PATH).reply(200, { data: requests(2, 'INPROGRESS') });
    renderScreen('Home', Section);
    // Waiting for both rows first means the missing button is judged on the fetched list and not
    // on the empty one drawn before the answer.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText('View All')).toBeNull();
  });

  test('before the first answer, and after a failure, the empty texts show', async () => {
    backend.onGet(LIST_PATH).reply(500, { message: 'down' });
    renderScreen('Home', Section);
    // Runs with no await after rendering, so it sees the draw in which the query has no data yet.
    expect(screen.getByText('No active requests yet!')).toBeOnTheScreen();
    await waitFor(() => expect(backend.history.get.length).toBe(1));
    expect(
      screen.getByText(' Your active requests will be listed here as soon as you create one.'),
    ).toBeOnTheScreen();
  });

  test('a row shows number, service, day and badge, and opens that request', async () => {
    const request = anIssue({
      id: 1003,
      serviceType: 'plumbing',
      issuesEvents: [anEvent({ event_type: 'ESTIMATE SENT' })],
    });
    backend.onGet(LIST_PATH).reply(200, { data: [request] });
    renderScreen('Home', Section);
    const row = await screen.findByTestId('request-row-1003');
    expect(within(row).getByText(' #1003')).toBeOnTheScreen();
    expect(within(row).getByText('PLUMBING')).toBeOnTheScreen();
    // Asks just for some visible character after the prefix, which keeps the test independent of
    // the factory's date and of the date format.
    expect(within(row).getByText(/^Submitted on \S/)).toBeOnTheScreen();
    expect(within(row).getByTestId('status-badge')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(within(row).getByText('Estimate Generated')).toBeOnTheScreen();
    fireEvent.press(row);
    await expectNavigatedTo('RequestDetails');
    // The route gets the whole request and not just its id, so the details screen can start from
    // this record.
    expect(currentRoute()?.params).toEqual({ request });
  });

  test('a request without events keeps its row with no badge; bad fields show as nothing', async () => {
    // The cast allows an object without the other fields of Issue. "soon" cannot be read as a
    // date, so the row must end after "Submitted on ".
    const bare = { id: 7, status: 'OPEN', issuesEvents: [], created_at: 'soon' } as Issue;
    backend.onGet(LIST_PATH).reply(200, { data: [bare] });
    renderScreen('Home', Section);
    const row = await screen.findByTestId('request-row-7');
    expect(within(row).queryByTestId('status-badge')).toBeNull();
    expect(within(row).getByText('Submitted on ')).toBeOnTheScreen();
    // Scans the text of the whole row, so a missing field printed as a word in any of its parts
    // fails here.
    expect(row).not.toHaveTextContent(/undefined|null|NaN|Invalid/);
  });

  // One press could not tell a fetch on every change from a fetch on one value of the flag; the
  // second press, which must bring the count from 2 to 3, does.
  test('every change of the refresh flag fetches again', async () => {
    backend.onGet(LIST_PATH).reply(200, { data: [] });
    renderScreen('Home', Section);
    await waitFor(() => expect(backend.history.get.length).toBe(1));
    fireEvent.press(screen.getByText('pull'));
    await waitFor(() => expect(backend.history.get.length).toBe(2));
    fireEvent.press(screen.getByText('pull'));
    await waitFor(() => expect(backend.history.get.length).toBe(3));
  });
});

describe('requests screen', () => {
  // Statuses are matched exactly: "ON HOLD" with a space (21) and lower-case "closed" (22) belong
  // to no group, while ONHOLD (20) and CLOSED (23) do. The five OPEN rows also show that this
  // screen does not cut at three.
  test('every request of each group, in the order fetched; others nowhere', async () => {
    backend.onGet(LIST_PATH).reply(200, {
      data: [
        ...requests(5, 'OPEN', 1),
        anIssue({ id: 20, status: 'ONHOLD' }),
        anIssue({ id: 21, status: 'ON HOLD' }),
        anIssue({ id: 22, status: 'closed' }),
        anIssue({ id: 23, status: 'CLOSED' }),
      ],
    });
    renderScreen('RequestsListing', RequestsListing);
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(screen.getByText('All Service \nRequests')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('On Hold'));
    expect(rows().map((row) => row.props.testID)).toEqual(['request-row-20']);
    fireEvent.press(screen.getByText('Completed'));
    expect(rows().map((row) => row.props.testID)).toEqual(['request-row-23']);
  });

  test('a pull that brings a changed list shows "Active" again', async () => {
    // The two single-use answers are consumed in order: the first load gets request 1, the pull
    // gets request 2.
    backend
      .onGet(LIST_PATH)
      .replyOnce(200, { data: [anIssue({ id: 1, status: 'CLOSED' })] })
      .onGet(LIST_PATH)
      .replyOnce(200, { data: [anIssue({ id: 2, status: 'OPEN' })] });
    const { queryClient } = renderScreen('RequestsListing', RequestsListing);
    // Waits on the query state because no row can signal the load: the one request is CLOSED and
    // "Active" is the open tab.
    await waitFor(() =>
      expect(queryClient.getQueryState(['requestsDataFetch', '7', '42'])?.status).toBe('success'),
    );
    fireEvent.press(screen.getByText('Completed'));
    await screen.findByTestId('request-row-1');

    await act(async () => {
      // Calls the handler held by the list's refresh control directly, as there is no pull gesture
      // to fire; act lets the state updates settle.
      screen.getByTestId('request-list').props.refreshControl.props.onRefresh();
    });
    // Request 2 is OPEN, so its row can show just if the tab went back from "Completed" to
    // "Active".
    expect(await screen.findByTestId('request-row-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('request-row-1')).toBeNull();
  });

  test('a failed pull logs, keeps the list and ends the spinner', async () => {
    // The stub keeps the expected error out of the test output and records the call for the
    // assertion below.
    const log = jest.spyOn(logging, 'logError').mockImplementation(() => undefined);
    backend
      .onGet(LIST_PATH)
      .replyOnce(200, { data: [anIssue({ id: 1 })] })
      .onGet(LIST_PATH)
      .replyOnce(500, { message: 'down' });
    renderScreen('RequestsListing', RequestsListing);
    await screen.findByTestId('request-row-1');
    await act(async () => {
      screen.getByTestId('request-list').props.refreshControl.props.onRefresh();
    });
    // A failed refetch keeps the data already fetched, so row 1 must survive while the error is
    // logged and the spinner flag is cleared.
    expect(log).toHaveBeenCalledWith('Error refreshing data:', expect.anything());
    expect(screen.getByTestId('request-row-1')).toBeOnTheScreen();
    expect(screen.getByTestId('request-list').props.refreshControl.props.refreshing).toBe(false);
    log.mockRestore();
  });
});
