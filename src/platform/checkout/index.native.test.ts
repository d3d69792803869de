/*
 * Checks how the native checkout turns the gateway's answers into outcomes. `mockOpen` plays the
 * gateway: a signed result is a payment, a rejection with a plain report is an unpaid outcome, and
 * a rejection with an `Error` is passed on to the caller.
 */
import { config } from '../../config';
import { openCheckout } from './index.native';
import type { CheckoutOptions } from './types';

jest.mock('../../config', () => {
  const actual = jest.requireActual<typeof import('../../config')>('../../config');
  return { ...actual, config: { ...actual.config } };
});

/**
 * The `mock` prefix lets the hoisted factory below refer to it. The factory runs at the inline
 * require, when a payment starts, so the variable is set by then.
 */
const mockOpen = jest.fn();
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: mockOpen } }));

const OPTIONS: CheckoutOptions = {
  description: 'Payment for your order',
  currency: 'INR',
  key: 'rzp_live_XXXXXXXXXXXXXX',
  name: 'Payment Screen',
  order_id: 'order_1',
  theme: { color: '#000000' },
};
const SIGNED = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_1',
  razorpay_signature: 's',
};

beforeEach(() => {
  config.serviceMode = 'live';
});
afterAll(() => {
  config.serviceMode = 'local';
});

describe('the native checkout', () => {
  test('opens the gateway with the options as given and yields its payment', async () => {
    mockOpen.mockResolvedValue(SIGNED);
    await expect(openCheckout(OPTIONS)).resolves.toEqual({ status: 'paid', payment: SIGNED });
    expect(mockOpen).toHaveBeenCalledWith(OPTIONS);
  });

  // These reports are plain objects, not `Error` instances, which is why the promise resolves and
  // hands them on unchanged.
  test.each([
    ['a refused payment', { code: 2, description: 'Network error' }],
    ['the resident closing the checkout', { code: 0, description: 'Payment cancelled by user' }],
  ])('%s yields nothing paid, with the report', async (_case, report) => {
    mockOpen.mockRejectedValue(report);
    await expect(openCheckout(OPTIONS)).resolves.toEqual({ status: 'unpaid', report });
  });

  // The gateway's promise resolves here, so the missing fields alone decide that nothing was paid.
  test('a success without the signature is not a payment', async () => {
    mockOpen.mockResolvedValue({ razorpay_payment_id: 'pay_1' });
    await expect(openCheckout(OPTIONS)).resolves.toMatchObject({ status: 'unpaid' });
  });

  test('a checkout that cannot open fails', async () => {
    mockOpen.mockRejectedValue(new Error('RNRazorpayCheckout is null'));
    await expect(openCheckout(OPTIONS)).rejects.toThrow('RNRazorpayCheckout is null');
  });
});
