/*
 * Renders StageCard for requests whose event type is varied, and checks which card appears and
 * what its action does. The estimate tests follow the action through loading, failure and success
 * by controlling the answers for request 1003, then compare the route and its params. The other
 * groups check the invoice's route params, when a PIN row is drawn, and which event types draw a
 * card at all. The mocked backend is renewed for each test, so request counts start at zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Issue } from '../session/records';
import { mockBackend, signInAs } from '../testing/backend';
import { anEstimate, anEvent, anIssue } from '../testing/factories';
import { currentRoute, expectNavigatedTo, renderScreen } from '../testing/render';
import { StageCard } from './StageCards';

let backend: ReturnType<typeof mockBackend>;

beforeEach(async () => {
  backend = mockBackend();
  await signInAs();
});

afterEach(() => backend.restore());

/**
 * renderScreen takes a component, so Host carries the props. No navigation is passed, which makes
 * the estimate and invoice cards use their useNavigation fallback.
 */
function renderCard(request: Issue, homePage?: boolean) {
  function Host() {
    return <StageCard request={request} homePage={homePage} />;
  }
  return renderScreen('Home', Host);
}

/**
 * Holds the same id as estimateRequest below; a request with another id would miss these answers.
 */
const ESTIMATE_PATH = /api\/issue\/1003\/estimate/;

/**
 * Each call builds a new object with the same id, which the "new record" test relies on.
 */
const estimateRequest = (event_type = 'ESTIMATE SENT') =>
  anIssue({
    id: 1003,
    issuesEvents: [anEvent({ event_type, estimate_total_charge: 2360, generatedBy: 'Kavya' })],
  });

describe('estimate card', () => {
  // Each row names the text that must show and the one that must not, since the home and details
  // forms share the test id "estimate-action".
  test.each<[string, boolean | undefined, string, string]>([
    ['home', true, 'Action Needed!', 'View Estimate'],
    ['details', undefined, 'View Estimate', 'Action Needed!'],
  ])(
    'on %s: shows its action and not the other form; the action opens that estimate',
    async (_place, homePage, shown, hidden) => {
      const estimate = anEstimate({ issue_id: 1003, total_charge: 2360 });
      backend.onGet(ESTIMATE_PATH).reply(200, { data: estimate });
      renderCard(estimateRequest(), homePage);

      // Checked before the fetch has answered: the action is drawn at once and just dimmed.
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(hidden)).toBeNull();
      // A press before the record arrives does nothing, so the test waits for the dimming to go
      // before it presses.
      await waitFor(() =>
        expect(screen.getByTestId('estimate-action')).not.toHaveStyle({ opacity: 0.5 }),
      );
      fireEvent.press(screen.getByText(shown));
      await expectNavigatedTo('Estimate');
      expect(currentRoute()?.params).toEqual({ estimate });
    },
  );

  // Once the estimate is decided the card keeps its title but loses its action, even in the home
  // form.
  test.each(['ESTIMATE APPROVED', 'ESTIMATE REJECTED'])('%s offers no action', async (type) => {
    backend.onGet(ESTIMATE_PATH).reply(200, { data: anEstimate() });
    renderCard(estimateRequest(type), true);
    expect(await screen.findByText(/^Estimate (Approved|Rejected)$/)).toBeOnTheScreen();
    expect(screen.queryByTestId('estimate-action')).toBeNull();
  });

  test.each([
    ['home', true],
    ['details', undefined],
  ])(
    'on %s the action waits for the record, and after a failed fetch asks again',
    async (_place, homePage) => {
      const estimate = anEstimate({ issue_id: 1003 });
      backend.onGet(ESTIMATE_PATH).replyOnce(500, { message: 'down' });
      const { queryClient } = renderCard(estimateRequest(), homePage);
      // Waits for the error state itself; right after rendering the action is dimmed as well, so
      // the look alone would not prove that the fetch had failed.
      await waitFor(() =>
        expect(queryClient.getQueryState(['estimateDetailsFetch', '7', '42', 1003])?.status).toBe(
          'error',
        ),
      );
      const action = screen.getByTestId('estimate-action');
      // After a failure the two signs part: still dimmed, because there is no record, yet
      // pressable.
      expect(action).toHaveStyle({ opacity: 0.5 });
      expect(action).not.toBeDisabled(); // a press asks again

      // Added after the failure, so this answer can go to the press alone.
      backend.onGet(ESTIMATE_PATH).replyOnce(200, { data: estimate });
      await act(async () => {
        fireEvent.press(action);
      });
      await expectNavigatedTo('Estimate');
      expect(currentRoute()?.params).toEqual({ estimate });
      // One failed fetch plus one from the press; a third would mean something else had fetched as
      // well.
      expect(backend.history.get.length).toBe(2);
    },
  );

  test.each([
    ['home', true],
    ['details', undefined],
  ])('on %s pressing while the first fetch runs does nothing', async (_place, homePage) => {
    // Holds the resolver of the pending answer, so the test decides when the fetch ends. It is a
    // no-op until the mock has been asked.
    let answer: (value: [number, unknown]) => void = () => undefined;
    backend.onGet(ESTIMATE_PATH).reply(() => new Promise((resolve) => (answer = resolve)));
    renderCard(estimateRequest(), homePage);
    // The request must have reached the mock first, or `answer` would still be the no-op.
    await waitFor(() => expect(backend.history.get.length).toBe(1));
    expect(screen.getByTestId('estimate-action')).toBeDisabled();
    fireEvent.press(screen.getByTestId('estimate-action'));
    expect(currentRoute()?.name).toBe('Home');
    await act(async () => answer([200, { data: anEstimate() }]));
    // The early press was dropped and not stored: once the answer is in, there is still one
    // request.
    expect(backend.history.get.length).toBe(1);
  });
});

// The id stays 1003, so the query key does not change and cannot cause the second fetch; the new
// request object does.
test('a new record for the estimate card fetches its estimate again', async () => {
  backend.onGet(ESTIMATE_PATH).reply(200, { data: anEstimate() });
  function Host() {
    const [request, setRequest] = useState(estimateRequest());
    return (
      <>
        <Pressable onPress={() => setRequest(estimateRequest())}>
          <Text>new record</Text>
        </Pressable>
        <StageCard request={request} />
      </>
    );
  }
  renderScreen('Home', Host);
  await waitFor(() => expect(backend.history.get).toHaveLength(1));
  fireEvent.press(screen.getByText('new record'));
  await waitFor(() => expect(backend.history.get).toHaveLength(2));
});

describe('invoice card', () => {
  test.each<[string, Issue, unknown]>([
    ['rated', anIssue({ id: 1004, reviewed: true }), true],
    ['not rated', anIssue({ id: 1004, reviewed: false }), false],
  ])('%s: "Pay Now" opens the invoice with the id and the rating flag', async (_n, base, flag) => {
    // The table supplies id and rating, and the event is added here, so both cases share one
    // invoice of 590, shown as ₹590.00.
    const request = {
      ...base,
      issuesEvents: [anEvent({ event_type: 'INVOICE SENT', invoice_total_charge: 590 })],
    };
    renderCard(request, true);
    expect(screen.getByText('₹590.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Pay Now'));
    await expectNavigatedTo('Invoice');
    // `reviewed` arrives under the name `feedback`, and false must arrive as false and not be
    // dropped.
    expect(currentRoute()?.params).toEqual({ issueId: 1004, feedback: flag });
  });
});

describe('PIN row', () => {
  // The two kinds of visit differ: a completed site visit still shows a PIN that is left over,
  // completed work does not. An empty PIN draws no row.
  test.each<[string, string, string | undefined, boolean]>([
    ['site visit scheduled', 'SITE VISIT ASSIGNED', '4821', true],
    ['site visit completed, PIN left over', 'SITE VISIT COMPLETED', '4821', true],
    ['site visit without a PIN', 'SITE VISIT ASSIGNED', '', false],
    ['work assigned', 'WORK ASSIGNED', '6060', true],
    ['work completed, PIN left over', 'WORK COMPLETED', '6060', false],
  ])('%s', (_n, event_type, agentOTP, shown) => {
    renderCard(
      anIssue({ agentOTP, issuesEvents: [anEvent({ event_type, assignee: 'suresh kumar' })] }),
    );
    if (shown) {
      // The pattern also fixes the order, name before PIN, and expects "suresh kumar" to be
      // capitalised.
      expect(screen.getByTestId('pin-row')).toHaveTextContent(
        new RegExp(`Suresh Kumar.*${agentOTP}`),
      );
    } else {
      expect(screen.queryByTestId('pin-row')).toBeNull();
    }
  });
});

// One event type for each card not covered above, recognised by its title.
test.each([
  ['OPEN', 'Service Request Created'],
  ['ON HOLD', 'On Hold'],
  ['CLOSED', 'Closed'],
  ['PAID', 'Payment Completed'],
  ['WORK CANCELLED', 'Work Cancelled'],
])('%s draws its card', (event_type, title) => {
  renderCard(anIssue({ issuesEvents: [anEvent({ event_type })] }));
  expect(screen.getByText(title)).toBeOnTheScreen();
});

// These types have no card, so StageCard returns null; the prefix pattern would find any of the
// eight cards.
test.each(['ESTIMATE GENERATED', 'AGENT ASSIGNED', 'ESTIMATE DRAFT', 'INVOICE DRAFTED'])(
  '%s draws no card',
  (event_type) => {
    renderCard(anIssue({ issuesEvents: [anEvent({ event_type })] }));
    expect(screen.queryByTestId(/^stage-card-/)).toBeNull();
  },
);
