// A backend that does not answer, or answers too late: every action ends the busy overlay,
// says it failed, and keeps what the resident typed or chose, so it can be sent again.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';

import { ContactSupport } from '../account/ContactSupport';
import { Settings } from '../account/Settings';
import { TransactionHistory } from '../account/TransactionHistory';
import { Invoice } from '../billing/Invoice';
import { Rating } from '../billing/Rating';
import { Estimate } from '../estimates/Estimate';
import { Home } from '../home/Home';
import { ServiceRequest } from '../requests/ServiceRequest';
import { EstimateApprove } from '../estimates/EstimateApprove';
import { shortLocalDate } from '../requests/visit';
import { useAuth } from '../session/AuthProvider';
import type { AppRouteName, AppScreenProps, AppStackParamList } from '../shell/ui/routes';
import { SplashScreen } from '../shell/SplashScreen';
import { mockBackend, signInAs } from './backend';
import { anEstimate, anInvoice, aService } from './factories';
import { currentRoute, renderScreen } from './render';

jest.mock('../platform/dateField', () =>
  jest.requireActual('../testing/adapters').dateFieldStandIn(),
);
jest.mock('../platform/alert', () => jest.requireActual('../testing/adapters').alertStandIn());
jest.mock('../platform/photos', () => jest.requireActual('../testing/adapters').photosStandIn());
jest.mock('../platform/checkout', () =>
  jest.requireActual('../testing/adapters').checkoutStandIn(),
);

/**
 * Both replies reject at once: `timeout()` gives the error of an expired request without any
 * waiting. A handler added this way goes behind those a case registered earlier, and the first
 * match wins, so answers set up in `start` still hold.
 */
const FAILURES: [string, (backend: MockAdapter) => void][] = [
  ['down', (backend) => backend.onAny().networkError()],
  ['hanging past the time limit', (backend) => backend.onAny().timeout()],
];

/**
 * Replaced for every test. The tables below are built before any test runs, so their functions
 * must read this variable when called and never hold a copy of the adapter.
 */
let backend: MockAdapter;
// Account deletion has its own endpoint outside the backend client.
let outside: MockAdapter;

beforeEach(async () => {
  backend = mockBackend();
  // Requests made on the default axios instance land here. Until a failure is installed, an
  // unmatched one is answered 404.
  outside = new MockAdapter(axios);
  await signInAs();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Both adapters sit on shared axios instances, so leaving one in place would carry its handlers
  // into the next test.
  backend.restore();
  outside.restore();
  jest.restoreAllMocks();
});

/** The screen with the app's busy overlay over it, as the signed-in navigator draws it. */
function withOverlay<R extends AppRouteName>(Screen: ComponentType<AppScreenProps<R>>) {
  // The screen keeps its place in the fragment whether or not the overlay is drawn, so it is not
  // remounted when loading starts or ends. That matters here, since a remount would lose the typed
  // text these tests look for.
  return function ScreenUnderOverlay(props: AppScreenProps<R>) {
    const { isLoading } = useAuth();
    return (
      <>
        <Screen {...props} />
        {isLoading ? <SplashScreen /> : null}
      </>
    );
  };
}

/**
 * `R` ties the parameters and the screen's props to the route name. The wrapper is made once per
 * opening, because a new component type on each render would remount the screen.
 */
function open<R extends AppRouteName>(
  route: R,
  Screen: ComponentType<AppScreenProps<R>>,
  params: AppStackParamList[R],
) {
  renderScreen(route, withOverlay(Screen), params);
}

/** A day the visit tables accept: two days on, moved off a Sunday. */
function aWeekdaySoon(): Date {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + 2);
  // Two days on from a Friday is a Sunday, which becomes Monday, three days on. `setDate` rolls
  // over the end of a month by itself.
  if (day.getDay() === 0) day.setDate(day.getDate() + 1);
  return day;
}

function ApproveView({ navigation }: AppScreenProps<'Estimate'>) {
  // Stands in for the whole Estimate screen to reach the time form directly, without approving
  // first. The page setter does nothing, so a call to it cannot swap the form for another page.
  return <EstimateApprove navigation={navigation} issueId={1003} setEstimatePage={jest.fn()} />;
}

/**
 * One action and what its failure must look like. A case gives either `toast` or `alert`: the test
 * looks for the toast when there is one and otherwise waits for the last alert to equal `alert`.
 */
interface ActionCase {
  name: string;
  /** Opens the screen and fills in what the resident gives; answers come before the outage. */
  start: () => void | Promise<void>;
  /** The press that sends it. */
  send: () => void;
  /** The toast, or the alert, that says it failed. */
  toast?: string;
  alert?: string;
  /** What must still be on the screen afterwards. */
  kept: () => void;
  /**
   * The route the case opens, and also the one that must still be current after the failure.
   */
  route: AppRouteName;
}

/**
 * Reads the list from the mocked module, the same instance the screens call. The result is
 * undefined while no alert has been shown.
 */
const lastAlert = (): string | undefined =>
  jest.requireMock('../platform/alert').shownAlerts().at(-1)?.title;

/**
 * The test id belongs to an element around the input, so the input is found by its type inside it.
 * Called afresh each time, it gives the current props and not those from before the failure.
 */
const supportDescription = () =>
  within(screen.getByTestId('support-description')).UNSAFE_getByType(TextInput);

const INVOICE = /api\/issue\/1004\/invoice/;
const aCategory = () => [aService({ id: 101, name: 'Tap leakage', service_type: 1 })];

const ACTIONS: ActionCase[] = [
  {
    name: 'raising a request',
    route: 'ServiceRequest',
    start: async () => {
      open('ServiceRequest', ServiceRequest, {
        service: { id: 1, name: 'plumbing', subServices: aCategory() },
      });
      // Lets promises pending from the mount run their state updates inside `act` before the form
      // is touched.
      await act(() => Promise.resolve());
      fireEvent.press(screen.getByTestId('category-0'));
      fireEvent.changeText(screen.getByLabelText('Briefly describe your request.'), 'Tap drips');
    },
    send: () => fireEvent.press(screen.getByText('Submit Request')),
    toast: 'Error submitting request',
    // The text and the chosen category are checked separately, as losing either would force the
    // resident to fill it in again.
    kept: () => {
      expect(screen.getByLabelText('Briefly describe your request.').props.value).toBe('Tap drips');
      expect(screen.getByTestId('category-0')).toBeChecked();
    },
  },
  {
    name: 'approving an estimate',
    route: 'Estimate',
    start: () => {
      open('Estimate', Estimate, { estimate: anEstimate() });
      fireEvent.press(screen.getByText('Approve Estimate'));
    },
    send: () => fireEvent.press(screen.getByText('Yes, approve')),
    toast: 'Estimate not approved',
    kept: () => expect(screen.getByTestId('approval-form')).toBeOnTheScreen(),
  },
  {
    name: 'rejecting an estimate with a reason',
    route: 'Estimate',
    start: () => {
      open('Estimate', Estimate, { estimate: anEstimate() });
      fireEvent.press(screen.getByText('Reject Estimate'));
      fireEvent.changeText(screen.getByLabelText('Reason for rejection'), 'Too dear for a tap');
    },
    send: () => fireEvent.press(screen.getByText('Yes, confirm')),
    toast: 'Estimate rejection failed',
    kept: () =>
      expect(screen.getByLabelText('Reason for rejection').props.value).toBe('Too dear for a tap'),
  },
  {
    name: 'giving the preferred time for the work',
    route: 'Estimate',
    start: () => {
      open('Estimate', ApproveView, { estimate: anEstimate() });
      fireEvent.press(screen.getByTestId('date-field'));
      // Fires the picker's `onResult` handler with 'set' and the date, as if the resident had
      // confirmed a day.
      fireEvent(screen.getByTestId('date-picker'), 'result', 'set', aWeekdaySoon());
    },
    send: () => fireEvent.press(screen.getByText('Submit')),
    toast: 'Preferred time not set',
    kept: () =>
      expect(screen.getByTestId('date-field-value')).toHaveTextContent(
        shortLocalDate(aWeekdaySoon()),
      ),
  },
  {
    name: 'answering that the work was satisfactory',
    route: 'Rating',
    start: () => open('Rating', Rating, { id: 1005 }),
    send: () => fireEvent.press(screen.getByText('Yes')),
    toast: 'Error submitting review',
    kept: () => expect(screen.getByText('Yes')).toBeOnTheScreen(),
  },
  {
    name: 'answering that it was not, with the reason',
    route: 'Rating',
    start: () => {
      open('Rating', Rating, { id: 1005 });
      fireEvent.press(screen.getByText('No'));
      fireEvent.changeText(
        screen.getByLabelText('Please specify the issue or concern'),
        'The tap still drips',
      );
    },
    send: () => fireEvent.press(screen.getByText('Yes, confirm')),
    toast: 'Error submitting review',
    kept: () => {
      // The reason field is opened again with "No" before it is read, so this checks that the text
      // outlives the closing of the form.
      fireEvent.press(screen.getByText('No'));
      expect(screen.getByLabelText('Please specify the issue or concern').props.value).toBe(
        'The tap still drips',
      );
    },
  },
  {
    name: 'rating the work with stars before paying',
    route: 'Invoice',
    start: async () => {
      // A lasting reply, unlike the `replyOnce` in the payment cases: the invoice can still be
      // fetched during the outage, and only requests without a handler of their own fail.
      backend.onGet(INVOICE).reply(200, { data: anInvoice() });
      open('Invoice', Invoice, { issueId: 1004, feedback: false });
      await screen.findByTestId('star-4');
    },
    send: () => fireEvent.press(screen.getByTestId('star-4')),
    toast: 'Error submitting review',
    kept: () => expect(screen.getByTestId('rating-view')).toBeOnTheScreen(),
  },
  {
    name: 'paying an invoice that arrived before the outage',
    route: 'Invoice',
    start: async () => {
      backend.onGet(INVOICE).replyOnce(200, { data: anInvoice() });
      open('Invoice', Invoice, { issueId: 1004, feedback: true });
      // The amount is drawn only once the invoice has arrived, so waiting for it keeps the outage
      // from hitting the first fetch.
      await screen.findByText('₹590.00');
    },
    send: () => fireEvent.press(screen.getByText('Proceed to Pay')),
    toast: 'Payment Failed',
    kept: () => expect(screen.getByText('₹590.00')).toBeOnTheScreen(),
  },
  {
    name: 'paying, when the payment cannot be verified',
    route: 'Invoice',
    start: async () => {
      backend.onGet(INVOICE).replyOnce(200, { data: anInvoice() });
      // The order is created once even though the outage is already installed by then, because
      // this handler comes first. The next post, to verify-order, finds no earlier handler and
      // fails.
      backend.onPost(/create-order/).replyOnce(201, { data: { orderId: 'order_1' } });
      open('Invoice', Invoice, { issueId: 1004, feedback: true });
      await screen.findByText('₹590.00');
    },
    send: () => fireEvent.press(screen.getByText('Proceed to Pay')),
    toast: 'Payment Failed',
    kept: () => {
      // Shows that the payment got as far as verification. A failure while creating the order
      // would give the same toast.
      expect(backend.history.post.map(({ url }) => url)).toContainEqual(
        expect.stringMatching(/verify-order/),
      );
      expect(screen.getByText('Proceed to Pay')).toBeOnTheScreen();
    },
  },
  {
    name: 'reporting a problem to support',
    route: 'ContactSupport',
    start: () => {
      open('ContactSupport', ContactSupport, { screenFlag: {} });
      fireEvent.changeText(screen.getByTestId('support-title'), 'Lift');
      fireEvent.changeText(supportDescription(), 'Stuck on 4');
    },
    send: () => fireEvent.press(screen.getByText('Report Issue')),
    toast: 'Error submitting request',
    kept: () => {
      expect(screen.getByTestId('support-title').props.value).toBe('Lift');
      expect(supportDescription().props.value).toBe('Stuck on 4');
    },
  },
  {
    name: 'asking for the account’s deletion',
    route: 'Settings',
    start: () => {
      open('Settings', Settings, { page: { title: 'Payments & Account', page: 'Payments' } });
      fireEvent.press(screen.getByText('Delete Account'));
    },
    // Failing only the backend client would not reach this request, which is why the test installs
    // the failure on both adapters.
    send: () => fireEvent.press(screen.getByText('Yes, delete')),
    alert: 'Account deletion request could not be sent. Please try again.',
    kept: () => expect(screen.getByTestId('payments-page')).toBeOnTheScreen(),
  },
];

// Each failure runs against the full table: 2 failures times 11 actions make 22 tests.
describe.each(FAILURES)('with the backend %s', (_failure, fail) => {
  test.each(ACTIONS.map((action) => [action.name, action] as const))(
    '%s ends the overlay, says it failed and keeps the input',
    async (_name, action) => {
      await action.start();
      // The failure comes after `start` has finished and before `send`, so the screen loads with
      // its prepared answers and only what follows meets the outage.
      fail(backend);
      fail(outside);
      action.send();
      if (action.toast !== undefined) {
        expect(await screen.findByText(action.toast)).toBeOnTheScreen();
      } else {
        await waitFor(() => expect(lastAlert()).toBe(action.alert));
      }
      // Checked once the failure message is there, so an overlay still drawn at that point is one
      // the action did not end.
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(currentRoute()?.name).toBe(action.route);
      // Runs last because a case may press something here, which could change what the checks
      // above see.
      action.kept();
    },
  );
});

interface FetchingCase {
  name: string;
  open: () => void;
  /** The empty or failed form, once every fetch has failed. */
  shows: () => void;
}

/**
 * Here the failure is in place before the screen opens, so not even the first fetch is answered.
 */
const FETCHING: FetchingCase[] = [
  {
    name: 'the home screen keeps its greeting and menu, without services',
    open: () => open('Home', Home, undefined),
    shows: () => {
      expect(screen.getByText('Hello,')).toBeOnTheScreen();
      expect(screen.getByText('My Profile')).toBeOnTheScreen();
      expect(screen.queryByTestId('services-section')).toBeNull();
    },
  },
  {
    name: 'the profile shows its labels with nothing to fill them',
    open: () => open('Settings', Settings, { page: { title: 'My Profile', page: 'Profile' } }),
    shows: () => expect(screen.getByTestId('profile-phone')).toHaveTextContent('Not Available'),
  },
  {
    name: 'the transaction history shows its heading and no payments',
    open: () => open('TransactionHistory', TransactionHistory, undefined),
    shows: () => {
      expect(screen.getByText('Transaction\nHistory')).toBeOnTheScreen();
      expect(screen.queryByTestId('payment-row')).toBeNull();
    },
  },
  {
    name: 'the invoice shows its labels without amounts, and paying sends nothing',
    open: () => open('Invoice', Invoice, { issueId: 1004, feedback: true }),
    shows: () => {
      expect(screen.getByText('Material charges')).toBeOnTheScreen();
      // Pressed with no invoice loaded. The empty post history shows that no order is created
      // without an amount.
      fireEvent.press(screen.getByText('Proceed to Pay'));
      expect(backend.history.post).toEqual([]);
    },
  },
];

describe.each(FAILURES)('with the backend %s, a screen that fetches', (_failure, fail) => {
  test.each(FETCHING.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    fail(backend);
    entry.open();
    // The adapter records failed requests too, so this waits until the screen has really asked.
    // Without it the checks could pass on a screen that had not fetched yet.
    await waitFor(() => expect(backend.history.get.length).toBeGreaterThan(0));
    // A failed fetch may leave no text to wait for, so one turn of the timer queue inside `act`
    // lets the rejections and their state updates settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    entry.shows();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // Missing data must show as a gap or a fallback, never as a raw value turned into text.
    expect(screen.queryByText(/undefined|null|NaN|\[object Object\]/)).toBeNull();
  });
});
