// The gateway's browser checkout, its script loaded on the first payment (never before the
// first screen); the test checkout in local mode.
import { config } from '../../config';
import { openLocalCheckout } from './local';
import { paidOutcome } from './outcome';
import type { Checkout, CheckoutOptions, CheckoutOutcome } from './types';

export * from './types';
export { CheckoutHost } from './local';

interface BrowserCheckout {
  open(): void;
  on(event: 'payment.failed', listener: (response: { error?: unknown }) => void): void;
}

type BrowserCheckoutConstructor = new (
  options: CheckoutOptions & {
    handler: (result: unknown) => void;
    modal: { ondismiss: () => void };
  },
) => BrowserCheckout;

type WithGateway = Window & { Razorpay?: BrowserCheckoutConstructor };

let loading: Promise<BrowserCheckoutConstructor> | null = null;

/** Adds the checkout script once; a failed load is tried again on the next payment. */
export function loadCheckoutScript(
  doc: Document = document,
  url: string = config.gatewayCheckoutScriptUrl,
): Promise<BrowserCheckoutConstructor> {
  const loaded = (doc.defaultView as WithGateway | null)?.Razorpay;
  if (loaded) return Promise.resolve(loaded);
  loading ??= new Promise<BrowserCheckoutConstructor>((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => {
      const constructor = (doc.defaultView as WithGateway | null)?.Razorpay;
      if (constructor) resolve(constructor);
      else reject(new Error('The checkout script did not define the checkout'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`The checkout script could not be loaded from ${url}`));
    };
    doc.head.appendChild(script);
  }).finally(() => {
    // Once loaded the page holds the checkout; after a failure the next payment tries again.
    loading = null;
  });
  return loading;
}

export async function openCheckout(options: CheckoutOptions): Promise<CheckoutOutcome> {
  if (config.serviceMode === 'local') return openLocalCheckout(options);
  const Gateway = await loadCheckoutScript();
  return new Promise<CheckoutOutcome>((resolve) => {
    // The browser checkout stays open after a refused attempt so the resident can try again;
    // it ends with a payment or when the resident closes it (with the last refusal, if any).
    let lastFailure: unknown = null;
    const rzp = new Gateway({
      ...options,
      handler: (result) => resolve(paidOutcome(result)),
      modal: {
        ondismiss: () =>
          resolve({ status: 'unpaid', report: lastFailure ?? { description: 'Checkout closed' } }),
      },
    });
    rzp.on('payment.failed', (response) => {
      lastFailure = response?.error ?? response;
    });
    rzp.open();
  });
}

export const checkout: Checkout = { openCheckout };

export default checkout;
