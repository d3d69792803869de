// Opens the gateway's checkout for an order and yields the payment to verify, or nothing.
import { config } from '../config';
import { openCheckout, type CheckoutOptions, type CheckoutPayment } from '../platform/checkout';
import { logError } from '../logging';
import type { Id } from '../session/records';
import { colors } from '../shell/ui/theme';

export function checkoutOptions(orderId: string): CheckoutOptions {
  // No amount or customer details: the checkout takes the amount from the order.
  return {
    description: 'Payment for your order',
    currency: 'INR',
    key: config.gatewayKeyId,
    name: 'Payment Screen',
    order_id: orderId,
    theme: { color: colors.black },
  };
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Never fails: a refused, closed or unopenable checkout is logged and yields nothing. */
export async function startPayment(
  _issueId: Id | null | undefined,
  orderId: string,
): Promise<CheckoutPayment | undefined> {
  try {
    const outcome = await openCheckout(checkoutOptions(orderId));
    if (outcome.status === 'paid') return outcome.payment;
    console.error(`Payment Failed: ${jsonText(outcome.report)}`);
    return undefined;
  } catch (error) {
    logError('Error initiating payment:', error);
    return undefined;
  }
}
