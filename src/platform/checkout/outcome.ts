import type { CheckoutOutcome } from './types';

/** A gateway success that lacks one of the three values cannot be verified: not paid. */
export function paidOutcome(result: unknown): CheckoutOutcome {
  const values = (result ?? {}) as Record<string, unknown>;
  const paymentId = values.razorpay_payment_id;
  const orderId = values.razorpay_order_id;
  const signature = values.razorpay_signature;
  if (typeof paymentId !== 'string' || typeof orderId !== 'string' || typeof signature !== 'string')
    return { status: 'unpaid', report: { description: 'Incomplete payment result', result } };
  return {
    status: 'paid',
    payment: {
      razorpay_payment_id: paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: signature,
    },
  };
}
