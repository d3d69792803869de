/*
 * Drives the test checkout through its rendered sheet, with the backend client's requests answered
 * by a mock adapter. openSheet mounts the host and opens a checkout over it, a test presses
 * buttons by their labels, and settled or a plain await reads how the checkout ended. The host has
 * to be mounted first, because its effect registers the function that openLocalCheckout uses to
 * show the sheet. Each test gets its own adapter, so the request history it counts is its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { BackendClient } from '../../session/BackendClient';

import { CANCELLED_REPORT, CheckoutHost, FAILED_REPORT, openLocalCheckout } from './local';
import type { CheckoutOptions, CheckoutOutcome } from './types';

const PAY_URL = 'http://localhost:4010/dev/gateway/pay';
const OPTIONS: CheckoutOptions = {
  description: 'Payment for your order',
  currency: 'INR',
  key: 'rzp_live_XXXXXXXXXXXXXX',
  name: 'Payment Screen',
  order_id: 'order_abc123',
  theme: { color: '#000000' },
};
const SIGNED = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_abc123',
  razorpay_signature: 'sig',
};

let mock: MockAdapter;
beforeEach(() => {
  // A request with no registered reply throws instead of going out to a network.
  mock = new MockAdapter(BackendClient, { onNoMatch: 'throwException' });
});
afterEach(() => mock.restore());

/** Opens the test checkout over a mounted host; the sheet shows the order it takes. */
async function openSheet(): Promise<{ outcome: Promise<CheckoutOutcome> }> {
  render(<CheckoutHost />);
  let outcome!: Promise<CheckoutOutcome>;
  act(() => {
    // Kept, not awaited: the promise settles only when the checkout ends, and no button has been
    // pressed yet.
    outcome = openLocalCheckout(OPTIONS);
  });
  await screen.findByText('order_abc123');
  // Wrapped: an async function returning the promise itself would wait for it to settle.
  return { outcome };
}

/** Waits for the checkout's end inside act, so the sheet's last render is in place. */
async function settled(outcome: Promise<CheckoutOutcome>): Promise<CheckoutOutcome> {
  let result!: CheckoutOutcome;
  await act(async () => {
    result = await outcome;
  });
  return result;
}

describe('the test checkout', () => {
  test('"Pay" has the test gateway pay the order and yields its three signed values', async () => {
    mock.onPost(PAY_URL).reply(200, { data: SIGNED, message: 'ok' });
    const { outcome } = await openSheet();
    expect(screen.getByText('Payment Screen')).toBeTruthy();
    fireEvent.press(screen.getByText('Pay'));
    expect(await settled(outcome)).toEqual({ status: 'paid', payment: SIGNED });
    // Finishing clears the pending checkout, which hides the modal and takes the sheet out of the
    // tree.
    expect(screen.queryByTestId('test-checkout')).toBeNull();
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ orderId: 'order_abc123' });
  });

  test('a second press of "Pay" while the gateway answers asks for one payment only', async () => {
    let answer!: (value: [number, unknown]) => void;
    // The reply hangs until the test calls answer, which keeps the host in its paying state.
    // answer is assigned only when the request reaches the adapter, so the wait for one recorded
    // request must come before it is called.
    mock.onPost(PAY_URL).reply(() => new Promise((resolve) => (answer = resolve)));
    const { outcome } = await openSheet();
    fireEvent.press(screen.getByText('Pay'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    // Dimmed and announced as unavailable while the gateway answers.
    expect(screen.getByRole('button', { name: 'Pay' })).toBeDisabled();
    fireEvent.press(screen.getByText('Pay'));
    // Cancel is ignored while paying as well; otherwise the outcome would be the cancelled report
    // and the payment made meanwhile would be lost.
    fireEvent.press(screen.getByText('Cancel'));
    answer([200, { data: SIGNED }]);
    expect(await settled(outcome)).toEqual({ status: 'paid', payment: SIGNED });
    expect(mock.history.post).toHaveLength(1);
  });

  // Both rows end in payLocally throwing, which the host turns into an unpaid outcome. The second
  // answers 200 but with one of the three values, so the error is payLocally's own, and its text
  // "answered without a signed payment" matches /signed/.
  test.each([
    ['the gateway refuses', 404, { message: 'Payment order not found' }, 'Payment order not found'],
    [
      'the gateway answers without a signature',
      200,
      { data: { razorpay_payment_id: 'p' } },
      /signed/,
    ],
  ])('when %s, "Pay" yields nothing paid', async (_case, status, body, description) => {
    mock.onPost(PAY_URL).reply(status, body);
    const { outcome } = await openSheet();
    fireEvent.press(screen.getByText('Pay'));
    const result = await settled(outcome);
    expect(result.status).toBe('unpaid');
    expect(result).toMatchObject({ report: { description: expect.stringMatching(description) } });
  });

  test.each([
    ['Fail', FAILED_REPORT],
    ['Cancel', CANCELLED_REPORT],
  ])('"%s" ends the checkout unpaid without asking the gateway', async (label, report) => {
    const { outcome } = await openSheet();
    fireEvent.press(screen.getByText(label));
    // These buttons finish the checkout during the press itself, which fireEvent already wraps in
    // act, so settled is not needed.
    await expect(outcome).resolves.toEqual({ status: 'unpaid', report });
    expect(mock.history.post).toHaveLength(0);
    expect(screen.queryByTestId('test-checkout')).toBeNull();
  });

  test('a checkout opened over another ends the first unpaid', async () => {
    const { outcome: first } = await openSheet();
    let second!: Promise<CheckoutOutcome>;
    act(() => {
      second = openLocalCheckout({ ...OPTIONS, order_id: 'order_second' });
    });
    await expect(first).resolves.toEqual({ status: 'unpaid', report: CANCELLED_REPORT });
    await screen.findByText('order_second');
    // The host now holds the second checkout, so this press must settle that promise and not the
    // first, already ended one.
    fireEvent.press(screen.getByText('Fail'));
    await expect(second).resolves.toMatchObject({ status: 'unpaid' });
  });

  test('without a mounted host the checkout cannot open', async () => {
    const { unmount } = render(<CheckoutHost />);
    // Mounting and unmounting first exercises the effect's cleanup, which has to reset the
    // module-level showSheet to null; a stale function there would leave the promise pending
    // instead of rejecting.
    unmount();
    await expect(openLocalCheckout(OPTIONS)).rejects.toThrow(/not mounted/);
  });
});
