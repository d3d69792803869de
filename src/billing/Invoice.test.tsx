import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { StyleSheet, Text } from 'react-native';

import { openCheckout } from '../platform/checkout';
import { useAuth } from '../session/AuthProvider';
import { formatDate } from '../session/dates';
import type { Invoice as InvoiceRecord } from '../session/records';
import type { AppScreenProps } from '../shell/ui/routes';
import { mockBackend, signInAs } from '../testing/backend';
import { anInvoice } from '../testing/factories';
import { currentRoute, expectNavigatedTo, renderScreen } from '../testing/render';
import { Invoice } from './Invoice';

jest.mock('../platform/notifications', () =>
  jest.requireActual('../testing/adapters').notificationsStandIn(),
);
jest.mock('../platform/verification', () =>
  jest.requireActual('../testing/adapters').verificationStandIn(),
);
jest.mock('react-native-webview', () => jest.requireActual('../testing/adapters').webViewStandIn());
// Replaces the checkout for the screen and for this test alike, so the openCheckout imported above
// is the mock the screen calls.
jest.mock('../platform/checkout', () =>
  jest.requireActual('../testing/adapters').checkoutStandIn(),
);

const mockedCheckout = jest.mocked(openCheckout);

const INVOICE_URL = /api\/issue\/1004\/invoice\?/;
/**
 * Ends in the request id, while the verification address below carries none, so the two POSTs can
 * be answered and found separately.
 */
const ORDER_URL = /api\/payment\/razorpay\/order\/create-order\/1004\?/;
const VERIFY_URL = /api\/payment\/razorpay\/order\/verify-order\?/;
const PAID_RESULT = {
  razorpay_payment_id: 'pay_test_1',
  razorpay_order_id: 'order_1',
  razorpay_signature: 'signature-1',
};

/**
 * Turns the session's isLoading flag into something a query can find: the busy-flag element is in
 * the tree exactly while the flag is set.
 */
function BusyProbe() {
  const { isLoading } = useAuth();
  return isLoading ? <Text testID="busy-flag">busy</Text> : null;
}

/**
 * The probe sits beside the invoice rather than in it, so it reports the shared flag whichever
 * view the invoice screen is showing.
 */
function InvoiceScreen(props: AppScreenProps<'Invoice'>) {
  return (
    <>
      <Invoice {...props} />
      <BusyProbe />
    </>
  );
}

let backend: MockAdapter;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  backend = mockBackend();
  await signInAs();
  // Keeps logged errors out of the test output; the spy is restored after each test so the silence
  // doesn't outlast it.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  backend.restore();
  consoleError.mockRestore();
});

/** Answers the invoice GETs in turn: the first fetch, then each refetch. */
function invoiceAnswers(...invoices: InvoiceRecord[]) {
  // Each invoice but the last answers one GET, and the last answers all that follow. With a sent
  // and a paid invoice, the first fetch gets sent and each later one gets paid; a single invoice
  // answers every fetch.
  invoices.forEach((invoice, index) => {
    const reply = backend.onGet(INVOICE_URL);
    if (index < invoices.length - 1) reply.replyOnce(200, { data: invoice });
    else reply.reply(200, { data: invoice });
  });
}

/**
 * The default of feedback true means already rated, so tests that aren't about the stars land
 * straight on the invoice.
 */
function openInvoice(
  params: { issueId: number | null; feedback?: boolean } = { issueId: 1004, feedback: true },
) {
  return renderScreen('Invoice', InvoiceScreen, params);
}

/**
 * Counts just the invoice fetches, since the GET history also holds any other GET the app makes.
 */
function invoiceGets(): number {
  return backend.history.get.filter((request) => INVOICE_URL.test(request.url ?? '')).length;
}

describe('the view the screen opens on', () => {
  // The flag object is spread into the route params, so an empty one leaves feedback out
  // altogether. A sent invoice then still asks for a rating, whereas a paid one goes straight to
  // the invoice.
  test.each([
    ['an unrated issued invoice', 'rating', { feedback: false }, 'sent'],
    ['an issued invoice opened without the flag', 'rating', {}, 'sent'],
    ['a rated issued invoice', 'invoice', { feedback: true }, 'sent'],
    ['a paid invoice from "View Invoice"', 'invoice', {}, 'paid'],
  ])('%s shows the %s view', async (_case, view, flag, status) => {
    invoiceAnswers(anInvoice({ status }));
    openInvoice({ issueId: 1004, ...flag });
    if (view === 'rating') {
      expect(await screen.findByText('Rate Your Experience\nfor This Job')).toBeTruthy();
      expect(screen.queryByText('Proceed to Pay')).toBeNull();
    } else {
      expect(await screen.findByText('₹590.00')).toBeTruthy();
      expect(screen.queryByTestId('rating-view')).toBeNull();
    }
  });

  test('Skip in the rating view sends nothing and shows the payable invoice at once', async () => {
    invoiceAnswers(anInvoice({ status: 'sent' }));
    openInvoice({ issueId: 1004, feedback: false });
    fireEvent.press(await screen.findByText('Skip'));
    expect(await screen.findByText('Proceed to Pay')).toBeTruthy();
    expect(screen.getByText('Invoice\nGenerated')).toBeTruthy();
    expect(backend.history.patch).toHaveLength(0);
    // The param stays false after Skip, so the view can't be chosen from the route alone: the
    // screen's own rating-first flag has to be cleared too.
    expect(currentRoute()?.params).toMatchObject({ issueId: 1004, feedback: false });
  });

  test('coming back from the rating view the sheet is already in place', async () => {
    invoiceAnswers(anInvoice({ status: 'sent' }));
    openInvoice({ issueId: 1004, feedback: false });
    fireEvent.press(await screen.findByText('Skip'));
    const sheet = await screen.findByTestId('invoice-sheet');
    // An offset of 0 is the resting position. The check reads the sheet as soon as it is found, so
    // a sheet still sliding in from below would fail it.
    expect(StyleSheet.flatten(sheet.props.style).transform).toEqual([{ translateY: 0 }]);
  });

  test('the invoice is fetched again each time the screen opens, even when cached', async () => {
    invoiceAnswers(anInvoice({ notes: 'first' }), anInvoice({ notes: 'second' }));
    const { unmount, queryClient } = openInvoice();
    await screen.findByText('first');
    unmount();
    // Passing the same query client keeps the first invoice in the cache, so seeing the second one
    // proves that reopening fetches despite cached data.
    renderScreen('Invoice', InvoiceScreen, { issueId: 1004, feedback: true }, queryClient);
    expect(await screen.findByText('second')).toBeTruthy();
    expect(invoiceGets()).toBe(2);
  });
});

describe('the invoice details', () => {
  test('show amount, taxes, charges with GST, expiry and notes, and the two buttons', async () => {
    invoiceAnswers(anInvoice({ notes: 'Paid on completion' }));
    openInvoice();
    expect(await screen.findByText('₹590.00')).toBeTruthy();
    // The two sentences run together without a space because nested texts are matched as one
    // joined string.
    expect(screen.getByText('Applicable taxes will be extra18% GST applied')).toBeTruthy();
    // The figures add up: 300 + 200 is 500, 18% of that is 90, and the total shown is 590.
    const rows = [
      ['Material charges', ': ₹300.00'],
      ['Labour charges', ': ₹200.00'],
      ['GST', ': ₹90.00'],
    ];
    for (const [label, value] of rows) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    // Goes through formatDate instead of a literal, so the expectation follows the app's own date
    // format.
    expect(screen.getByText(formatDate('2027-01-20T00:00:00.000Z'))).toBeTruthy();
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.queryByText('PAID')).toBeNull();
    expect(screen.getByText('Proceed to Pay')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  test('leave out notes, the GST row and the attachment when the invoice has none', async () => {
    // The attachment has an address but no file name here; the next test has it the other way
    // round, and together they show that both are needed.
    invoiceAnswers(
      anInvoice({ notes: '', is_18_percent_gst_applied: false, filename: '', src: 'a.pdf' }),
    );
    openInvoice();
    await screen.findByText('₹590.00');
    expect(screen.queryByText('Notes')).toBeNull();
    expect(screen.queryByText('GST')).toBeNull();
    expect(screen.queryByText('View attachment')).toBeNull();
  });

  test('a file name without an address offers no attachment', async () => {
    invoiceAnswers(anInvoice({ filename: 'invoice.pdf', src: '' }));
    openInvoice();
    await screen.findByText('₹590.00');
    expect(screen.queryByText('View attachment')).toBeNull();
  });

  test('a paid invoice carries the badge and no buttons', async () => {
    invoiceAnswers(anInvoice({ status: 'paid' }));
    openInvoice({ issueId: 1004 });
    expect(await screen.findByText('PAID')).toBeTruthy();
    expect(screen.getByText('Invoice')).toBeTruthy();
    expect(screen.queryByText('Proceed to Pay')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  test('an attached document opens in the preview', async () => {
    invoiceAnswers(anInvoice({ filename: 'invoice.pdf', src: 'uploads/invoice.pdf' }));
    openInvoice();
    fireEvent.press(await screen.findByText('View attachment'));
    expect(await screen.findByText('Close Preview')).toBeTruthy();
    // The number after t isn't fixed by the test, so the pattern accepts any digits there while
    // the rest of the address must match exactly.
    expect(screen.getByTestId('web-view').props.accessibilityHint).toMatch(
      /^http:\/\/localhost:4010\/\/uploads\/invoice\.pdf\?t=\d+$/,
    );
  });

  test('malformed fields show as nothing', async () => {
    // The casts get values past the type checker that a server could still send: text for an
    // amount, null for a charge, a number for notes and an unreadable date.
    invoiceAnswers({
      status: 'sent',
      issueID: 1004,
      total_charge: 'lots' as unknown as number,
      material_charge: null as unknown as number,
      notes: 42 as unknown as string,
      expiry_date: 'someday',
    });
    openInvoice();
    await screen.findByText('Proceed to Pay');
    // A string query matches the whole text, so finding the bare rupee sign proves that nothing
    // was printed after it for the total.
    expect(screen.getByText('₹')).toBeTruthy();
    expect(screen.queryByText(/undefined|null|NaN|Invalid/)).toBeNull();
    expect(screen.queryByText('Notes')).toBeNull();
  });

  test('before the invoice arrives the labels show without values, and paying does nothing', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    backend.onGet(INVOICE_URL).reply(() => new Promise(() => undefined));
    openInvoice();
    expect(await screen.findByText('Proceed to Pay')).toBeTruthy();
    expect(screen.getByText('Invoice expires on: ')).toBeTruthy();
    expect(screen.getByText('Amount')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed to Pay'));
    // Lets pending promise callbacks run first; without it the check could pass merely because a
    // request hadn't been recorded yet.
    await act(async () => undefined);
    expect(backend.history.post).toHaveLength(0);
  });

  test('a card without a request id asks for nothing and offers nothing to pay', async () => {
    // Although feedback is false, the stars don't appear: with no request id there is no invoice
    // to rate, and the payment view shows instead.
    openInvoice({ issueId: null, feedback: false });
    expect(await screen.findByText('Proceed to Pay')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed to Pay'));
    await act(async () => undefined);
    expect(backend.history.get).toHaveLength(0);
    expect(backend.history.post).toHaveLength(0);
    expect(mockedCheckout).not.toHaveBeenCalled();
  });

  test("Cancel opens the request's details by its id", async () => {
    invoiceAnswers(anInvoice());
    openInvoice();
    fireEvent.press(await screen.findByText('Cancel'));
    await expectNavigatedTo('RequestDetails');
    // The details screen receives a request holding nothing but the id, so it can't count on other
    // fields being passed along from here.
    expect(currentRoute()?.params).toEqual({ request: { id: 1004 } });
  });
});

describe('paying', () => {
  async function pay() {
    fireEvent.press(await screen.findByText('Proceed to Pay'));
  }

  test('the order is for the rupee amount shown, with the receipt of the request', async () => {
    invoiceAnswers(anInvoice({ total_charge: 590 }));
    backend.onPost(ORDER_URL).reply(201, { data: { orderId: 'order_1' } });
    backend.onPost(VERIFY_URL).reply(200, { data: { status: 'paid' } });
    openInvoice();
    await pay();
    // Waits for at least one POST instead of exactly one, because the verification may already
    // have followed the order by the time this looks.
    await waitFor(() => expect(backend.history.post.length).toBeGreaterThan(0));
    // The amount goes out as the 590 shown on screen, not converted to a smaller unit, and the
    // receipt is the request id behind a fixed prefix.
    expect(JSON.parse(backend.history.post[0].data)).toEqual({
      amount: 590,
      currency: 'INR',
      receipt: 'receipt_1004',
    });
  });

  test('a verified payment refreshes the lists and shows the invoice paid, without buttons', async () => {
    // The second answer is what turns the screen to PAID: the invoice fetched after the payment
    // carries the new status.
    invoiceAnswers(anInvoice({ status: 'sent' }), anInvoice({ status: 'paid' }));
    backend.onPost(ORDER_URL).reply(201, { data: { orderId: 'order_1' } });
    backend.onPost(VERIFY_URL).reply(200, { data: { status: 'paid' } });
    // Holding the checkout open gives the test a moment in which the busy flag can be seen;
    // otherwise it could be set and cleared between two looks.
    let finishCheckout!: () => void;
    mockedCheckout.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishCheckout = () => resolve({ status: 'paid', payment: PAID_RESULT });
        }),
    );
    const { queryClient } = openInvoice();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await pay();
    // The busy overlay covers the app while the checkout is open.
    expect(await screen.findByTestId('busy-flag')).toBeTruthy();
    // The order_id must be the one the order request returned, which ties the checkout to that
    // order.
    expect(mockedCheckout).toHaveBeenCalledWith({
      description: 'Payment for your order',
      currency: 'INR',
      key: expect.stringMatching(/^rzp_live_/),
      name: 'Payment Screen',
      order_id: 'order_1',
      theme: { color: '#000000' },
    });
    act(() => finishCheckout());

    expect(await screen.findByText('PAID')).toBeTruthy();
    expect(screen.queryByText('Proceed to Pay')).toBeNull();
    expect(screen.queryByTestId('busy-flag')).toBeNull();
    // Index 0 is the order and index 1 the verification, which passes on the checkout's result
    // unchanged.
    expect(JSON.parse(backend.history.post[1].data)).toEqual(PAID_RESULT);
    // An exact list in call order: the requests listing, then the home cards. The invoice's own
    // refetch isn't among them, so it doesn't go through invalidateQueries.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['requestsDataFetch'],
      ['homeCardsDataFetch'],
    ]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // A null toast means that none may appear, and a left-out verifyBody means that no verification
  // may be sent. The checkout flag says whether the checkout should have been opened.
  type Case = [
    name: string,
    arrange: () => void,
    expected: { toast: string | null; verifyBody?: object; checkout: boolean },
  ];
  // The table is built while the tests are being collected, before beforeEach has assigned
  // backend, so each arrangement is a function that runs inside its test.
  const cases: Case[] = [
    [
      'the order refused with a message',
      () => backend.onPost(ORDER_URL).reply(409, { message: 'This invoice is already paid' }),
      { toast: 'This invoice is already paid', checkout: false },
    ],
    [
      'the order refused without a message',
      () => backend.onPost(ORDER_URL).networkError(),
      { toast: 'Payment Failed', checkout: false },
    ],
    [
      'an empty order',
      () => backend.onPost(ORDER_URL).reply(201, { data: null }),
      { toast: null, checkout: false },
    ],
    [
      'a dismissed checkout',
      () => {
        backend.onPost(ORDER_URL).reply(201, { data: { orderId: 'order_1' } });
        backend.onPost(VERIFY_URL).reply(400, { message: 'Payment details are missing' });
        // An unpaid result is still sent for verification, with an empty body. The toast is the
        // fixed Payment Failed, not the server's message about missing details.
        mockedCheckout.mockResolvedValueOnce({
          status: 'unpaid',
          report: { code: 0, description: 'Payment cancelled' },
        });
      },
      { toast: 'Payment Failed', verifyBody: {}, checkout: true },
    ],
    [
      'a refused checkout',
      () => {
        backend.onPost(ORDER_URL).reply(201, { data: { orderId: 'order_1' } });
        backend.onPost(VERIFY_URL).reply(400, { message: 'Payment details are missing' });
        // Differs from the dismissal in its report, whose code is a string instead of the number
        // 0; the outcome is the same.
        mockedCheckout.mockResolvedValueOnce({
          status: 'unpaid',
          report: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' },
        });
      },
      { toast: 'Payment Failed', verifyBody: {}, checkout: true },
    ],
    [
      'a checkout that throws on opening',
      () => {
        backend.onPost(ORDER_URL).reply(201, { data: { orderId: 'order_1' } });
        backend.onPost(VERIFY_URL).reply(400, { message: 'Payment details are missing' });
        // A rejected promise has to end like an unpaid result, with an empty verification and a
        // toast, and must not leave the busy flag set.
        mockedCheckout.mockRejectedValueOnce(new Error('no checkout'));
      },
      { toast: 'Payment Failed', verifyBody: {}, checkout: true },
    ],
    [
      'a paid checkout whose verification is refused',
      () => {
        backend.onPost(ORDER_URL).reply(201, { data: { orderId: 'order_1' } });
        backend.onPost(VERIFY_URL).reply(400, { message: 'Payment verification failed' });
      },
      { toast: 'Payment Failed', verifyBody: PAID_RESULT, checkout: true },
    ],
  ];

  test.each(cases)('after %s the invoice stays payable', async (_name, arrange, expected) => {
    invoiceAnswers(anInvoice({ status: 'sent' }));
    arrange();
    const { queryClient } = openInvoice();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await pay();

    if (expected.toast !== null) {
      expect(within(await screen.findByTestId('toast')).getByText(expected.toast)).toBeTruthy();
    } else {
      // There is no toast to wait for, so this waits for the order request and lets its answer be
      // handled before checking that none appeared.
      await waitFor(() => expect(backend.history.post).toHaveLength(1));
      await act(async () => undefined);
      expect(screen.queryByTestId('toast')).toBeNull();
    }
    expect(mockedCheckout).toHaveBeenCalledTimes(expected.checkout ? 1 : 0);
    if (expected.verifyBody !== undefined) {
      // Looked up by address rather than position. If no verification was sent, JSON.parse gets
      // undefined and throws, so the test still fails.
      const verify = backend.history.post.find((request) => VERIFY_URL.test(request.url ?? ''));
      expect(JSON.parse(verify?.data)).toEqual(expected.verifyBody);
      // Refetched after the attempt, still unpaid.
      await waitFor(() => expect(invoiceGets()).toBe(2));
    } else {
      // The single POST is the order itself, so a refused or empty order stops the payment before
      // verification.
      expect(backend.history.post).toHaveLength(1);
    }
    expect(screen.queryByTestId('busy-flag')).toBeNull();
    // The lists are refreshed only after a verified payment; a failed attempt changes nothing they
    // show.
    expect(invalidate).not.toHaveBeenCalledWith({ queryKey: ['requestsDataFetch'] });
    expect(screen.getByText('Proceed to Pay')).toBeTruthy();
  });

  test('presses while the order is being created start nothing more, and nothing covers the app', async () => {
    invoiceAnswers(anInvoice());
    // Assigned when the order request reaches the mock, which is why the test waits for that POST
    // before it can call answerOrder.
    let answerOrder!: () => void;
    backend
      .onPost(ORDER_URL)
      .reply(
        () =>
          new Promise(
            (resolve) => (answerOrder = () => resolve([201, { data: { orderId: 'order_1' } }])),
          ),
      );
    backend.onPost(VERIFY_URL).reply(200, { data: { status: 'paid' } });
    openInvoice();
    await pay();
    await waitFor(() => expect(backend.history.post).toHaveLength(1));
    fireEvent.press(screen.getByText('Proceed to Pay'));
    fireEvent.press(screen.getByText('Proceed to Pay'));
    // The busy flag belongs to the checkout step, so it stays off while the order is pending even
    // though further presses are already being ignored.
    expect(screen.queryByTestId('busy-flag')).toBeNull();
    act(() => answerOrder());
    // The second invoice fetch marks the end of the attempt, so the counts below are final: one
    // order, one verification and one checkout from three presses.
    await waitFor(() => expect(invoiceGets()).toBe(2));
    expect(backend.history.post).toHaveLength(2);
    expect(mockedCheckout).toHaveBeenCalledTimes(1);
  });
});
