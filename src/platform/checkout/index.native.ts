// The gateway's native checkout on Android and Apple devices; the test checkout in local mode.
import { config } from '../../config';
import { openLocalCheckout } from './local';
import { paidOutcome } from './outcome';
import type { Checkout, CheckoutOptions, CheckoutOutcome } from './types';

export * from './types';
export { CheckoutHost } from './local';

export async function openCheckout(options: CheckoutOptions): Promise<CheckoutOutcome> {
  if (config.serviceMode === 'local') return openLocalCheckout(options);
  // Inline require: the native module is touched only when a payment starts.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const RazorpayCheckout = (
    require('react-native-razorpay') as typeof import('react-native-razorpay')
  ).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // A refusal and a dismissal both arrive as the gateway's error report; an Error is the
  // checkout failing to open.
  return RazorpayCheckout.open(options).then(paidOutcome, (report: unknown) => {
    if (report instanceof Error) throw report;
    return { status: 'unpaid', report };
  });
}

export const checkout: Checkout = { openCheckout };

export default checkout;
