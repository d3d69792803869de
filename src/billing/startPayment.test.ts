/*
 * Checks that startPayment passes the right options to the checkout and turns each of its endings
 * into a payment or undefined. The checkout is a mock that gets one queued result per test, and
 * console.error is replaced so that logging can be asserted.
 */
import { openCheckout } from '../platform/checkout';
import { startPayment } from './startPayment';

jest.mock('../platform/checkout', () =>
  jest.requireActual('../testing/adapters').checkoutStandIn(),
);

const mockedCheckout = jest.mocked(openCheckout);
let consoleError: jest.SpyInstance;

beforeEach(() => {
  // Silenced as well as recorded, so expected failures do not clutter the test output.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

const PAYMENT = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_9',
  razorpay_signature: 'sig',
};

test('opens the checkout for the order with the gateway options and yields its payment', async () => {
  mockedCheckout.mockResolvedValueOnce({ status: 'paid', payment: PAYMENT });
  await expect(startPayment(1004, 'order_9')).resolves.toEqual(PAYMENT);
  expect(mockedCheckout).toHaveBeenCalledWith({
    description: 'Payment for your order',
    currency: 'INR',
    key: 'rzp_live_XXXXXXXXXXXXXX',
    name: 'Payment Screen',
    order_id: 'order_9',
    theme: { color: '#000000' },
  });
  expect(consoleError).not.toHaveBeenCalled();
});

// Each row queues its result through a function, so this happens inside its own test and not while
// the table is built.
test.each([
  [
    'a refused or closed checkout',
    () =>
      mockedCheckout.mockResolvedValueOnce({
        status: 'unpaid',
        report: { code: 0, description: 'Payment cancelled' },
      }),
    ['Payment Failed: {"code":0,"description":"Payment cancelled"}'],
  ],
  [
    'a checkout that cannot open',
    () => mockedCheckout.mockRejectedValueOnce(new Error('no native module')),
    ['Error initiating payment:', expect.objectContaining({ message: 'no native module' })],
  ],
])('%s is logged and yields nothing, never failing', async (_case, arrange, logged) => {
  arrange();
  await expect(startPayment(1004, 'order_9')).resolves.toBeUndefined();
  // A rejected checkout is logged with the error object itself, an unpaid one as a single text
  // with its report in JSON.
  expect(consoleError).toHaveBeenCalledWith(...logged);
});
