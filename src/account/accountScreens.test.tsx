/*
 * Exercises the settings pages, the transaction history and the contact form as a resident meets
 * them, by pressing rows and reading the text on screen. Two request mocks stand behind them: one
 * answers the app's backend, the other catches calls made with plain axios, such as the account
 * deletion. Each test that renders a screen signs in first, and replies are registered before the
 * action that requests them. Stored data and both mocks are set up afresh for each test, so no
 * session or request count carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { config } from '../config';
import { phoneVerification } from '../platform/verification';
import { LocalStore, LocalStoreKeys } from '../session/LocalStore';
import { mockBackend, signInAs } from '../testing/backend';
import { aPayment, aResident } from '../testing/factories';
import { currentRoute, renderScreen } from '../testing/render';
import { ContactSupport, SUPPORT_PAGE } from './ContactSupport';
import { MENU_ENTRIES } from './menu';
import { DELETION_FAILED, DELETION_SUBMITTED } from './Payments';
import { Settings } from './Settings';
import { amountAsReceived, TransactionHistory } from './TransactionHistory';
import { transactionIconFor, TRANSACTION_ICONS } from './transactionIcons';

jest.mock('../platform/alert', () => jest.requireActual('../testing/adapters').alertStandIn());
// eslint-disable-next-line import/first
import { showAlert } from '../platform/alert';

/**
 * Taken by position, so reordering the menu entries would silently give these names to other
 * pages.
 */
const [PROFILE, PAYMENTS, SUPPORT] = MENU_ENTRIES;

let backend: MockAdapter;
/**
 * Catches requests made with the default axios instance, apart from those that go to the backend
 * mock.
 */
let outside: MockAdapter;

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied before any test signs in; clearing it later
  // would remove the new session.
  await AsyncStorage.clear();
  backend = mockBackend();
  // A request with no registered reply throws an error instead of getting the adapter's usual 404,
  // which a failure case could mistake for a refusal.
  outside = new MockAdapter(axios, { onNoMatch: 'throwException' });
});

afterEach(() => {
  backend.restore();
  outside.restore();
  // One support test switches to fake timers. Resetting here covers it even when it fails halfway.
  jest.useRealTimers();
});

describe('settings screen', () => {
  it('titles the page on two lines at its "&" and lists the other two entries', async () => {
    await signInAs();
    renderScreen('Settings', Settings, { page: PAYMENTS });
    expect(screen.getByText('Payments \n& Account')).toBeOnTheScreen();
    expect(screen.getByText('Transaction History')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'My Profile' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Support & Information' })).toBeOnTheScreen();
    // Looked up as a button, because the page title carries the same words as plain text.
    expect(screen.queryByRole('button', { name: 'Payments & Account' })).toBeNull();
  });

  it('swaps the page in place when another entry is chosen', async () => {
    await signInAs();
    backend.onGet(/api\/resident\/42/).reply(200, { data: [aResident()] });
    renderScreen('Settings', Settings, { page: PAYMENTS });
    // The press navigates to the same route with another page in its params, so the screen stays
    // and only its content changes.
    fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    expect(await screen.findByText('+919876543210')).toBeOnTheScreen();
    // getByText fails on more than one match, so this also shows that the chosen entry has left
    // the menu and is now just the title.
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
    expect(screen.queryByText('Transaction History')).toBeNull();
    expect(currentRoute()).toMatchObject({ name: 'Settings', params: { page: PROFILE } });
  });
});

describe('profile page', () => {
  it('shows the phone number and the stored builder, apartment, flat and location', async () => {
    // These values go into device storage, while the phone number comes from the backend reply
    // registered below.
    await signInAs({
      name: 'Ananya Rao',
      builderName: 'Skyline Builders',
      apartment: { id: 11, name: 'Lakeview Residency', location: 'hsr layout' },
      flat: { id: 101, name: 'A-101' },
    });
    backend
      .onGet(/api\/resident\/42/)
      .reply(200, { data: [aResident({ phNum: '+919876543210' })] });
    renderScreen('Settings', Settings, { page: PROFILE });
    // Read straight after rendering, before the reply has had a chance to arrive.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(await screen.findByText('+919876543210')).toBeOnTheScreen();
    expect(await screen.findByText('Skyline Builders')).toBeOnTheScreen();
    expect(screen.getByText('Ananya Rao')).toBeOnTheScreen();
    expect(screen.getByText('Lakeview Residency')).toBeOnTheScreen();
    expect(screen.getByText('A-101')).toBeOnTheScreen();
    // The location is stored as "hsr layout"; the page capitalises each word.
    expect(screen.getByText('Hsr Layout')).toBeOnTheScreen();
  });

  // Three different ways of having no usable number: an empty list, an error status, and a value
  // of the wrong type. All must end in the same text.
  it.each<[string, number, unknown]>([
    ['no resident rows', 200, { data: [] }],
    ['a failed fetch', 500, { message: 'down' }],
    ['a malformed phone number', 200, { data: [{ phNum: { digits: 1 } }] }],
  ])('shows "Not Available" for the phone number with %s', async (_case, status, body) => {
    await signInAs({ flat: null });
    backend.onGet(/api\/resident\/42/).reply(status, body);
    renderScreen('Settings', Settings, { page: PROFILE });
    expect(await screen.findByText('Phone Number')).toBeOnTheScreen();
    // The label is there before the request settles, so the value needs its own wait.
    await waitFor(() =>
      expect(screen.getByTestId('profile-phone')).toHaveTextContent('Not Available'),
    );
    // no stored flat
    expect(screen.getAllByText('Not Available')).toHaveLength(2);
    // Catches a missing or wrong value turned into text, for example an object shown as "[object
    // Object]".
    expect(screen.queryByText(/undefined|null|NaN|object Object/)).toBeNull();
  });

  it('shows "Not Available" for selections that cannot be read', async () => {
    await signInAs();
    // Must follow signInAs, which would otherwise overwrite the broken value with a readable one.
    await LocalStore.setItem(LocalStoreKeys.selectedApartment, '{not json');
    backend.onGet(/api\/resident\/42/).reply(200, { data: [aResident()] });
    // Serves two ends: it keeps the expected error out of the test output and records it for the
    // check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderScreen('Settings', Settings, { page: PROFILE });
      expect(await screen.findByText('+919876543210')).toBeOnTheScreen();
      await waitFor(() =>
        expect(
          error.mock.calls.some(([line]) => String(line).startsWith('Error in loadData:')),
        ).toBe(true),
      );
      // A lower bound, since a single unreadable record leaves several rows without a value.
      expect(screen.getAllByText('Not Available').length).toBeGreaterThanOrEqual(3);
    } finally {
      // Restored in finally, so that a failed expectation does not leave console.error muted for
      // later tests.
      error.mockRestore();
    }
  });
});

describe('payments page', () => {
  // Presses a row of the payments page and resolves once the confirmation sheet is mounted. Both
  // rows use the same test id for their sheet, so callers tell them apart by its text.
  async function openSheet(row: 'Delete Account' | 'Logout') {
    fireEvent.press(screen.getByRole('button', { name: row }));
    return screen.findByTestId('confirmation-sheet');
  }

  it('asks the right question after a cancelled one', async () => {
    await signInAs();
    renderScreen('Settings', Settings, { page: PAYMENTS });
    await openSheet('Delete Account');
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    // The first sheet has to be gone before the next one is opened; otherwise openSheet would find
    // the old one at once and the texts below would be read from it.
    await waitFor(() => expect(screen.queryByTestId('confirmation-sheet')).toBeNull());
    await openSheet('Logout');
    expect(screen.getByText('Are you sure you want to log out of your account?')).toBeOnTheScreen();
    expect(screen.getByText('Yes, logout')).toBeOnTheScreen();
    // Makes sure nothing of the cancelled deletion is left in the logout sheet.
    expect(screen.queryByText('Yes, delete')).toBeNull();
  });

  // The status alone decides the message. An empty body, a 204 and an HTML answer all count as
  // submitted, while a 500 and a network error count as failed. Each row holds a function taking
  // the mock, because the table is built before beforeEach has created one.
  it.each<[string, (mock: MockAdapter) => void, string]>([
    [
      'the endpoint accepts it',
      (m) => m.onGet(config.accountDeletionUrl).reply(200, { ok: true }),
      DELETION_SUBMITTED,
    ],
    [
      'the endpoint refuses it',
      (m) => m.onGet(config.accountDeletionUrl).reply(500, { error: 'x' }),
      DELETION_FAILED,
    ],
    [
      'the endpoint cannot be reached',
      (m) => m.onGet(config.accountDeletionUrl).networkError(),
      DELETION_FAILED,
    ],
    [
      'the endpoint accepts it with an empty body',
      (m) => m.onGet(config.accountDeletionUrl).reply(200, ''),
      DELETION_SUBMITTED,
    ],
    [
      'the endpoint accepts it with no content',
      (m) => m.onGet(config.accountDeletionUrl).reply(204),
      DELETION_SUBMITTED,
    ],
    [
      'the endpoint accepts it with an answer that is not JSON',
      (m) => m.onGet(config.accountDeletionUrl).reply(200, '<html>ok</html>'),
      DELETION_SUBMITTED,
    ],
  ])(
    'deletion when %s: busy overlay, then its alert; still signed in',
    async (_case, answer, message) => {
      await signInAs();
      // Registers this row's reply on the mock made for this test.
      answer(outside);
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        renderScreen('Settings', Settings, { page: PAYMENTS });
        await openSheet('Delete Account');
        fireEvent.press(screen.getByText('Yes, delete'));
        // The alert comes after the request has settled, so everything below it sees the final
        // state.
        await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
        expect((showAlert as jest.Mock).mock.calls[0][0]).toBe(message);
        expect(outside.history.get).toHaveLength(1);
        // The request must go out without the session's token, unlike calls to the app's own
        // backend.
        expect(outside.history.get[0].headers?.Authorization).toBeUndefined();
        // Asking for deletion does not end the session: the token stays stored and the payments
        // page stays open.
        expect(await LocalStore.getItem(LocalStoreKeys.accessToken)).not.toBeNull();
        expect(screen.queryByTestId('confirmation-sheet')).toBeNull();
        expect(screen.getByText('Transaction History')).toBeOnTheScreen();
      } finally {
        error.mockRestore();
      }
    },
  );

  // The last column is a function for the same reason as above: the counts must be read from the
  // current mock during the test, not while the table is built.
  it.each<['Delete Account' | 'Logout', string, () => number]>([
    ['Delete Account', 'Yes, delete', () => outside.history.get.length],
    [
      'Logout',
      'Yes, logout',
      () => (phoneVerification.deleteUserAndSignOut as jest.Mock).mock.calls.length,
    ],
  ])('"%s": two taps on "%s" before the sheet has gone act once', async (row, label, calls) => {
    await signInAs();
    outside.onGet(config.accountDeletionUrl).reply(200, { ok: true });
    renderScreen('Settings', Settings, { page: PAYMENTS });
    await openSheet(row);
    const confirm = screen.getByText(label);
    // Both presses share one act, so React does not render between them and the second reaches the
    // same handler as the first. A guard that only takes effect on the next render would let both
    // through.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // First wait for one call, then let pending promises finish. Checking for exactly one straight
    // away could pass before a late second call arrived.
    await waitFor(() => expect(calls()).toBeGreaterThan(0));
    await act(async () => {});
    expect(calls()).toBe(1);
  });

  it('confirmed logout clears the device store', async () => {
    await signInAs();
    renderScreen('Settings', Settings, { page: PAYMENTS });
    await openSheet('Logout');
    fireEvent.press(screen.getByText('Yes, logout'));
    // Logout clears storage asynchronously after the press, so the read is repeated until the
    // token is gone.
    await waitFor(async () =>
      expect(await LocalStore.getItem(LocalStoreKeys.accessToken)).toBeNull(),
    );
    // The chosen apartment goes too, so the next resident on this device does not start with it.
    expect(await LocalStore.getItem(LocalStoreKeys.selectedApartment)).toBeNull();
  });
});

describe('transaction history', () => {
  // Names match by exact case, and the table's keys are mixed: "Cleaning" is found but "cleaning"
  // is not, while "electrical" is found and "Electrical" is not. "constructor" checks that
  // properties inherited by every object do not count as icons.
  it.each<[unknown, string | undefined]>([
    ['Cleaning', 'Cleaning'],
    ['cleaning', undefined],
    ['electrical', 'electrical'],
    ['Electrical', undefined],
    ['Other', 'Other'],
    ['other', undefined],
    ['Designing', 'Designing'],
    ['demolitioning', 'demolitioning'],
    ['Tiling', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('%j finds %j', (name, key) => {
    // toBe compares identity, so the lookup must return the very component held in the table.
    expect(transactionIconFor(name)).toBe(key === undefined ? undefined : TRANSACTION_ICONS[key]);
  });

  // Numbers and non-empty strings get the sign and are otherwise untouched: "1200.00" keeps its
  // zeros. NaN, an object or nothing gives an empty string.
  it.each<[unknown, string]>([
    [150.5, '₹150.5'],
    [590, '₹590'],
    ['1200.00', '₹1200.00'],
    ['1,500.00', '₹1,500.00'],
    [undefined, ''],
    [NaN, ''],
    [{}, ''],
  ])('amount %j shows as %j', (amount, shown) => {
    expect(amountAsReceived(amount)).toBe(shown);
  });

  it('lists payments in order, with an icon only for a typed payment of a known name', async () => {
    await signInAs();
    backend.onGet(/api\/resident\/42\/payment/).reply(200, {
      data: {
        paymentHistory: [
          aPayment({
            serviceName: 'Cleaning',
            type: 'issue',
            totalAmount: 150.5,
            updatedAt: '2026-03-05T10:00:00Z',
          }),
          aPayment({ serviceName: 'cleaning', type: 'issue', totalAmount: 200 }),
          aPayment({ serviceName: 'Painting', type: undefined, totalAmount: 300 }),
          null,
          aPayment({
            serviceName: 42 as unknown as string,
            totalAmount: 'x' as unknown as number,
            updatedAt: 'soon',
          }),
        ],
      },
    });
    renderScreen('TransactionHistory', TransactionHistory);
    expect(screen.getByText('Transaction\nHistory')).toBeOnTheScreen();
    expect(await screen.findByText('₹150.5')).toBeOnTheScreen();
    // Five records were sent and the null one is skipped, which leaves four rows. The record with
    // a numeric name and an unreadable date still gets its row.
    expect(screen.getAllByTestId('payment-row')).toHaveLength(4);
    expect(screen.getByText('5 Mar 2026')).toBeOnTheScreen();
    // Only "Cleaning" with a type: "cleaning" misses the table, "Painting" has no type.
    expect(screen.getAllByTestId('payment-icon')).toHaveLength(1);
    expect(screen.getAllByLabelText('Cleaning').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Painting')).toBeNull();
    expect(screen.queryByText(/undefined|null|NaN|object Object/)).toBeNull();
  });

  // Plain objects are used in place of the factory, so a field left out here is really absent.
  it('shows each amount exactly as the backend sent it, and an icon for any type', async () => {
    await signInAs();
    backend.onGet(/api\/resident\/42\/payment/).reply(200, {
      data: {
        paymentHistory: [
          { serviceName: 'Cleaning', type: 7, totalAmount: '450.00' },
          { serviceName: 'plumbing', type: { kind: 'issue' }, totalAmount: '1,500.00' },
          { serviceName: 'Painting', totalAmount: 150.5 },
        ],
      },
    });
    renderScreen('TransactionHistory', TransactionHistory);
    expect(await screen.findByText('₹450.00')).toBeOnTheScreen();
    expect(screen.getByText('₹1,500.00')).toBeOnTheScreen();
    expect(screen.getByText('₹150.5')).toBeOnTheScreen();
    // Two of the three: the types 7 and { kind: 'issue' } both count as present, while "Painting"
    // has none.
    expect(screen.getAllByTestId('payment-icon')).toHaveLength(2);
    expect(screen.getAllByLabelText('Cleaning').length).toBeGreaterThan(0);
    // Finds the icon by its accessibility label, which is capitalised although the service name
    // that selects it is "plumbing".
    expect(screen.getAllByLabelText('Plumbing').length).toBeGreaterThan(0);
  });

  it.each<[string, number, unknown]>([
    ['fails', 500, { message: 'down' }],
    ['is empty', 200, { data: { paymentHistory: [] } }],
    ['is not a list', 200, { data: { paymentHistory: 'none' } }],
  ])('shows the heading alone when the history %s', async (_case, status, body) => {
    await signInAs();
    backend.onGet(/api\/resident\/42\/payment/).reply(status, body);
    renderScreen('TransactionHistory', TransactionHistory);
    // The heading is there from the first render, so it proves nothing by itself. The test waits
    // until the request has been made, then lets the reply be processed before it looks for rows.
    await waitFor(() => expect(backend.history.get).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByText('Transaction\nHistory')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('payment-row')).toHaveLength(0);
  });
});

describe('support', () => {
  it('lists its entries with the app version and opens each one', async () => {
    await signInAs();
    renderScreen('Settings', Settings, { page: SUPPORT });
    expect(screen.getByText(/^App Version: /)).toBeOnTheScreen();
    expect(screen.queryByText(/App Version: $/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Abouts'));
    // The whole menu entry travels in the params, so the target screen has both its label and its
    // sections.
    const params = currentRoute()?.params as { screenFlag: { label: string; data: unknown[] } };
    expect(params.screenFlag.label).toBe('Terms & Conditions');
    // The number of sections in the terms; adding or removing one there changes it.
    expect(params.screenFlag.data).toHaveLength(14);
  });

  it('sends the report as typed, then returns to the support page', async () => {
    await signInAs();
    backend.onPost(/api\/resident\/support\/42/).reply(200, { data: {} });
    renderScreen('ContactSupport', ContactSupport, { screenFlag: { label: 'Contact Support' } });
    fireEvent.changeText(screen.getByLabelText('Issue title'), 'Lift');
    fireEvent.press(screen.getByText('Report Issue'));
    expect(await screen.findByText('Report submitted successfully')).toBeOnTheScreen();
    // The description was never typed, and it is sent as an empty string rather than left out.
    expect(JSON.parse(backend.history.post[0].data)).toEqual({ title: 'Lift', description: '' });
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: 'Settings', params: { page: SUPPORT_PAGE } }),
    );
  });

  it('two quick presses send one report; after a refusal a press sends it again', async () => {
    await signInAs();
    const SUPPORT_URL = /api\/resident\/support\/42/;
    // The first post gets the 500, which is used up by it; later posts fall through to the 200.
    backend.onPost(SUPPORT_URL).replyOnce(500, {}).onPost(SUPPORT_URL).reply(200, { data: {} });
    renderScreen('ContactSupport', ContactSupport, { screenFlag: { label: 'Contact Support' } });
    // The toasts' motion runs only when the test moves the clock.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByLabelText('Issue title'), 'Lift');
    fireEvent.press(screen.getByText('Report Issue'));
    // The second press comes while the first report is still on its way and must not send another.
    fireEvent.press(screen.getByText('Report Issue'));
    // findByText moves the fake clock forward while it polls, so the wait does not hang.
    expect(await screen.findByText('Error submitting request')).toBeOnTheScreen();
    expect(backend.history.post).toHaveLength(1);
    fireEvent.press(screen.getByText('Report Issue'));
    fireEvent.press(screen.getByText('Report Issue'));
    expect(await screen.findByText('Report submitted successfully')).toBeOnTheScreen();
    // One refused and one accepted: four presses, two requests. The refusal must lift the block on
    // sending, or the second pair would send nothing.
    expect(backend.history.post).toHaveLength(2);
  });

  // A message from the backend takes precedence; the fixed text stands in when the reply has none.
  it.each<[string, number, unknown, string]>([
    ['the backend’s message', 400, { message: 'Title is required' }, 'Title is required'],
    ['the fixed text without one', 500, {}, 'Error submitting request'],
  ])('a refused report shows %s and keeps the typed texts', async (_case, status, body, toast) => {
    await signInAs();
    backend.onPost(/api\/resident\/support\/42/).reply(status, body);
    renderScreen('ContactSupport', ContactSupport, { screenFlag: { label: 'Contact Support' } });
    fireEvent.changeText(screen.getByLabelText('Issue title'), 'Lift stuck');
    fireEvent.press(screen.getByText('Report Issue'));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // A refusal keeps both the form and its contents, so the resident can try again without typing
    // anew.
    expect(screen.getByLabelText('Issue title').props.value).toBe('Lift stuck');
    expect(currentRoute()?.name).toBe('ContactSupport');
  });
});
