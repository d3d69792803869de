// The native checkout against the gateway's real library: only its native modules are stood in
// for. The native side answers a checkout with one event, a success carrying the payment or an
// error carrying { code, description }, which the library turns into open()'s outcome.
import { DeviceEventEmitter } from 'react-native';

import { config } from '../../config';
import { openCheckout } from './index.native';
import type { CheckoutOptions } from './types';

jest.mock('../../config', () => {
  const actual = jest.requireActual<typeof import('../../config')>('../../config');
  return { ...actual, config: { ...actual.config } };
});
jest.mock('react-native-razorpay/src/NativeRazorpayCheckout', () => ({
  __esModule: true,
  default: { open: jest.fn() },
}));
jest.mock('react-native-razorpay/src/NativeRazorpayEventEmitter', () => ({
  __esModule: true,
  default: { addListener: jest.fn(), removeListeners: jest.fn() },
}));

const nativeCheckout = jest.requireMock('react-native-razorpay/src/NativeRazorpayCheckout')
  .default as { open: jest.Mock };

const OPTIONS: CheckoutOptions = {
  description: 'Payment for your order',
  currency: 'INR',
  key: 'rzp_live_FakeKeyForTests',
  name: 'Payment Screen',
  order_id: 'order_1',
  theme: { color: '#000000' },
};

/** The native checkout answers with `event` once it has been opened. */
function answerWith(event: string, data: object) {
  nativeCheckout.open.mockImplementationOnce(() => {
    setTimeout(() => DeviceEventEmitter.emit(event, data), 0);
  });
}

beforeEach(() => {
  config.serviceMode = 'live';
});
afterAll(() => {
  config.serviceMode = 'local';
});

describe('the native checkout, through the gateway library', () => {
  test('a signed success is a payment, and the options reach the native checkout as given', async () => {
    const payment = {
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig',
    };
    answerWith('Razorpay::PAYMENT_SUCCESS', payment);
    await expect(openCheckout(OPTIONS)).resolves.toEqual({ status: 'paid', payment });
    expect(nativeCheckout.open).toHaveBeenCalledWith(OPTIONS);
  });

  test.each([
    // What Android sends when the resident backs out: the description is the gateway's JSON.
    [
      'the resident closing the checkout',
      {
        code: 0,
        description: JSON.stringify({
          error: { code: 'BAD_REQUEST_ERROR', description: 'Payment processing cancelled by user' },
        }),
      },
    ],
    ['a refused payment', { code: 2, description: 'Network error' }],
  ])('%s is nothing paid, with the report as sent', async (_case, report) => {
    answerWith('Razorpay::PAYMENT_ERROR', report);
    await expect(openCheckout(OPTIONS)).resolves.toEqual({ status: 'unpaid', report });
  });

  test('each checkout hears only its own answer', async () => {
    answerWith('Razorpay::PAYMENT_ERROR', { code: 2, description: 'Network error' });
    await openCheckout(OPTIONS);
    const payment = {
      razorpay_payment_id: 'p2',
      razorpay_order_id: 'o2',
      razorpay_signature: 's2',
    };
    answerWith('Razorpay::PAYMENT_SUCCESS', payment);
    await expect(openCheckout(OPTIONS)).resolves.toEqual({ status: 'paid', payment });
  });

  test('a native checkout that throws on opening fails the call', async () => {
    nativeCheckout.open.mockImplementationOnce(() => {
      throw new Error('Activity is null');
    });
    await expect(openCheckout(OPTIONS)).rejects.toThrow('Activity is null');
  });
});
