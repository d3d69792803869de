// The payment gateway's checkout: takes payment for an order the backend created and reports
// the three values the backend verifies.

export interface CheckoutOptions {
  description: string;
  currency: string;
  /** The gateway key id of the merchant account. */
  key: string;
  name: string;
  order_id: string;
  theme: { color: string };
}

/** What the gateway yields for a completed payment; the backend checks the signature. */
export interface CheckoutPayment {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/**
 * How a checkout ended: paid, or not (refused by the gateway or closed by the resident), with
 * what the gateway reported.
 */
export type CheckoutOutcome =
  { status: 'paid'; payment: CheckoutPayment } | { status: 'unpaid'; report: unknown };

export interface Checkout {
  /**
   * Opens the checkout over the app and waits until it ends. Rejects only when the checkout
   * could not be opened at all.
   */
  openCheckout(options: CheckoutOptions): Promise<CheckoutOutcome>;
}
