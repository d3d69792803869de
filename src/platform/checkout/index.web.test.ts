/*
 * Checks the browser checkout in two parts. The first gives `loadCheckoutScript` a jsdom document
 * and fires the script's load and error events by hand, as no script is really fetched. The second
 * puts a fake `Razorpay` on the page's window, lets `openCheckout` create it, and then plays the
 * resident by calling the handlers it was given.
 */
import { JSDOM } from 'jsdom';

import { config } from '../../config';
import { loadCheckoutScript, openCheckout } from './index.web';
import type { CheckoutOptions } from './types';

jest.mock('../../config', () => {
  const actual = jest.requireActual<typeof import('../../config')>('../../config');
  return { ...actual, config: { ...actual.config } };
});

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

function scripts(doc: Document): HTMLScriptElement[] {
  return Array.from(doc.querySelectorAll('script'));
}

describe('loading the browser checkout script', () => {
  test('adds the script from its address once and gives the checkout it defines', async () => {
    const { window } = new JSDOM('<head></head>');
    const doc = window.document;
    const first = loadCheckoutScript(doc, 'https://gateway.test/checkout.js');
    // Asked for again while the first load is still under way, so both calls must share one script
    // element.
    const second = loadCheckoutScript(doc, 'https://gateway.test/checkout.js');
    expect(scripts(doc).map((s) => s.src)).toEqual(['https://gateway.test/checkout.js']);
    const Gateway = jest.fn();
    // Defined before the load event fires, as a real script would have run by then.
    Object.assign(window, { Razorpay: Gateway });
    scripts(doc)[0].onload?.(new window.Event('load'));
    await expect(first).resolves.toBe(Gateway);
    await expect(second).resolves.toBe(Gateway);
    // With the checkout already defined, no address is needed and no further script is added.
    await expect(loadCheckoutScript(doc)).resolves.toBe(Gateway);
    expect(scripts(doc)).toHaveLength(1);
  });

  test('a script that fails to load fails this payment and is tried again on the next', async () => {
    const { window } = new JSDOM('<head></head>');
    const doc = window.document;
    const failed = loadCheckoutScript(doc, 'https://gateway.test/checkout.js');
    scripts(doc)[0].onerror?.(new window.Event('error'));
    await expect(failed).rejects.toThrow(/could not be loaded/);
    // The failed element must be gone, so that the one counted after the next call is a new
    // attempt.
    expect(scripts(doc)).toHaveLength(0);
    // This promise stays pending because no event is fired for it; `void` marks that it is not
    // awaited on purpose.
    void loadCheckoutScript(doc, 'https://gateway.test/checkout.js');
    expect(scripts(doc)).toHaveLength(1);
  });
});

describe('the browser checkout in live mode', () => {
  type Handlers = {
    handler: (result: unknown) => void;
    modal: { ondismiss: () => void };
  };
  // The latest checkout created, with the listener it registered; each new one replaces the whole
  // object, so no listener carries over between cases.
  let opened: { options: CheckoutOptions & Handlers; failed?: (r: { error?: unknown }) => void };

  beforeAll(() => {
    config.serviceMode = 'live';
    // The page's own window, where the loaded script has defined the checkout.
    const { window } = new JSDOM('<head></head>');
    // `openCheckout` is not handed a document, so the page's one has to exist as a global.
    Object.assign(globalThis, { document: window.document });
    Object.assign(window, {
      // A constructor that returns an object makes `new` yield that object, so the caller gets
      // these `on` and `open` functions.
      Razorpay: function Razorpay(this: unknown, options: CheckoutOptions & Handlers) {
        opened = { options };
        return {
          on: (_event: string, listener: (r: { error?: unknown }) => void) => {
            opened.failed = listener;
          },
          open: jest.fn(),
        };
      },
    });
  });
  afterAll(() => {
    config.serviceMode = 'local';
  });

  test('passes the options through and yields the payment its handler receives', async () => {
    const outcome = openCheckout(OPTIONS);
    // The checkout is created only after a promise settles; a zero timeout lets that happen before
    // `opened` is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A partial match, because the handlers are added to the options given.
    expect(opened.options).toMatchObject(OPTIONS);
    opened.options.handler(SIGNED);
    await expect(outcome).resolves.toEqual({ status: 'paid', payment: SIGNED });
  });

  // A refused attempt does not end the checkout, as the resident may try again; the outcome comes
  // with the dismissal. It then carries the refusal's error, or a plain "Checkout closed" when
  // nothing was tried.
  test.each([
    ['closed after a refused attempt', true, { code: 'BAD_REQUEST_ERROR' }],
    ['closed without an attempt', false, { description: 'Checkout closed' }],
  ])('a checkout %s yields nothing paid', async (_case, refused, report) => {
    const outcome = openCheckout(OPTIONS);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (refused) opened.failed?.({ error: { code: 'BAD_REQUEST_ERROR' } });
    opened.options.modal.ondismiss();
    await expect(outcome).resolves.toEqual({ status: 'unpaid', report });
  });
});
