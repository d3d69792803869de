// Paying an invoice through the gateway's test mode: order, signature check, and what a
// verified payment changes.
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import {
  DEMO,
  PRIYA,
  call,
  demoServer,
  signIn,
  tokenFor,
  type ResidentClient,
  type TestServer,
} from './helpers';

/**
 * Used on both sides: the server gets it as its gateway secret, and the second test signs with it
 * again to compute the signature it expects. If the two differed, that comparison would fail.
 */
const SECRET = 'test-gateway-secret';
/**
 * One server and its data serve all the tests below, so what one test changes is there for the
 * next. Issue 1004 has to stay "sent" through the first test because the second one pays it, and
 * 1001 must have no invoice until the last test sends one.
 */
let server: TestServer;
let demo: ResidentClient;
let demoToken: string;

before(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the variables above.
  ({ server, demo, demoToken } = await demoServer({ settings: { gatewaySecret: SECRET } }));
});
// If the setup fails, no server was assigned. The optional call then skips the close, so the
// setup's own error is not followed by a second one.
after(() => server?.close());

/**
 * Reads the invoice's current total and orders exactly that amount, since the server refuses any
 * other. The issue must belong to the demo resident and have an unpaid invoice; otherwise the 201
 * check fails here, before the calling test goes on.
 */
async function createOrder(issueId: number) {
  const invoice = await demo.get(`/api/issue/${issueId}/invoice`);
  const order = await demo.post(`/api/payment/razorpay/order/create-order/${issueId}`, {
    amount: invoice.body.data.total_charge,
    currency: 'INR',
    receipt: `receipt_${issueId}`,
  });
  assert.equal(order.status, 201);
  assert.match(order.body.data.orderId, /^order_[A-Za-z0-9]{14}$/);
  return {
    orderId: order.body.data.orderId as string,
    total: invoice.body.data.total_charge as number,
  };
}

/**
 * Asks the server anew on each call, so a test can compare the status before and after a step.
 */
const invoiceStatus = async (issueId: number) =>
  (await demo.get(`/api/issue/${issueId}/invoice`)).body.data.status;

describe('payment verification', () => {
  test('forged, missing or mismatched signatures are refused and the invoice stays "sent"', async () => {
    const { orderId } = await createOrder(1004);
    // The checkout hands back signed values but does not settle the invoice: the status is still
    // "sent" at the end of this test, although this call was made. Only verify-order turns it to
    // "paid".
    const paid = await call(server.base, 'POST', '/dev/gateway/pay', {
      token: demoToken,
      json: { orderId },
    });
    const good = paid.body.data;
    // Apart from the empty body, each entry copies the good values and spoils one field, so a
    // refusal can be traced to that field. The 64 letters "f" have the length and alphabet of a
    // SHA-256 hex digest, which leaves the value itself as the sole thing wrong.
    const forgedBodies: [string, Record<string, unknown>][] = [
      ['nothing from the checkout', {}],
      ['a made-up signature', { ...good, razorpay_signature: 'f'.repeat(64) }],
      [
        'a signature with another secret',
        {
          ...good,
          razorpay_signature: createHmac('sha256', 'wrong')
            .update(`${orderId}|${good.razorpay_payment_id}`)
            .digest('hex'),
        },
      ],
      ['a signature of another payment id', { ...good, razorpay_payment_id: 'pay_AAAAAAAAAAAAAA' }],
      ['a short signature', { ...good, razorpay_signature: 'abc' }],
      ['values of the wrong type', { ...good, razorpay_signature: 123 }],
    ];
    for (const [name, body] of forgedBodies) {
      const answer = await demo.post('/api/payment/razorpay/order/verify-order', body);
      // Exactly 400 is asked for, so the three-character signature and the numeric one must be
      // answered as bad input too. A handler that threw on them and answered with a server error
      // would fail here.
      assert.equal(answer.status, 400, name);
      assert.equal(typeof answer.body.message, 'string', name);
    }
    assert.equal(await invoiceStatus(1004), 'sent');
    const issue = (await demo.get('/api/issue/1004')).body.data;
    // The newest event comes first in this list. Finding the invoice event there shows that the
    // refused attempts added no event after it.
    assert.equal(issue.issuesEvents[0].event_type, 'INVOICE SENT');
  });

  test('a verified payment turns the invoice "paid" with a PAID event, history and payment entry', async () => {
    const paymentsOf = async () =>
      (await demo.get(`/api/resident/${DEMO.resident}/payment`)).body.data.paymentHistory;
    // The count is taken first and compared as a difference, so the test does not depend on how
    // many payments the data starts with.
    const before = (await paymentsOf()).length;
    // The test above already left an order for this invoice. Another one can be made because that
    // order was not verified and the invoice is still open.
    const { orderId, total } = await createOrder(1004);
    const paid = await call(server.base, 'POST', '/dev/gateway/pay', {
      token: demoToken,
      json: { orderId },
    });
    assert.equal(paid.status, 200);
    const values = paid.body.data;
    // Key order does not matter, hence the sort, but an extra or missing field fails the
    // comparison.
    assert.deepEqual(Object.keys(values).sort(), [
      'razorpay_order_id',
      'razorpay_payment_id',
      'razorpay_signature',
    ]);
    // The signature is recomputed here from the order id, a bar and the payment id, in that order.
    // This fixes the signed text itself; a mere round trip through the server would also pass if
    // both ends used another format.
    assert.equal(
      values.razorpay_signature,
      createHmac('sha256', SECRET).update(`${orderId}|${values.razorpay_payment_id}`).digest('hex'),
    );

    const verified = await demo.post('/api/payment/razorpay/order/verify-order', values);
    assert.equal(verified.status, 200);
    assert.equal(await invoiceStatus(1004), 'paid');

    const issue = (await demo.get('/api/issue/1004')).body.data;
    assert.equal(issue.issuesEvents[0].event_type, 'PAID');
    assert.equal(issue.issuesEvents[0].invoice_total_charge, total);
    assert.ok(issue.issuesEvents[0].event_time);
    // The history runs the other way from issuesEvents: oldest first, so the newest entry is the
    // last one, while the event above was at index 0.
    const history = (await demo.get('/api/issue/1004/history')).body.data;
    assert.deepEqual([history.at(-1).event_type, history.at(-1).totalCharge], ['PAID', total]);
    const payments = await paymentsOf();
    assert.equal(payments.length, before + 1);
    assert.deepEqual([payments[0].serviceName, payments[0].totalAmount], ['Cleaning', total]);

    // Verifying the same payment again changes nothing.
    const again = await demo.post('/api/payment/razorpay/order/verify-order', values);
    // A repeat is answered with success and not as a conflict, so a client that missed the first
    // answer can send the same values again. The counts below show that no second payment entry or
    // PAID event comes of it.
    assert.equal(again.status, 200);
    assert.equal((await paymentsOf()).length, before + 1);
    const events = (await demo.get('/api/issue/1004')).body.data.issuesEvents;
    assert.equal(events.filter((e: { event_type: string }) => e.event_type === 'PAID').length, 1);

    // Posted directly because createOrder insists on 201, while a refusal is expected here.
    const newOrder = await demo.post('/api/payment/razorpay/order/create-order/1004', {
      amount: total,
      currency: 'INR',
      receipt: 'receipt_1004',
    });
    assert.equal(newOrder.status, 409, 'a paid invoice takes no new order');
  });

  test('order creation checks the amount, the currency and that an invoice exists', async () => {
    // Gives issue 1005 an invoice to order against. Material 500 and labour 250 make 750, and 18
    // percent GST adds 135, so the total is 885, the amount that the cases below vary.
    const sent = await call(server.base, 'POST', '/operator/issues/1005/invoice', {
      json: { material: 500, labour: 250, tax: 'gst' },
    });
    assert.equal(sent.status, 200);
    // The rows for 1005 are wrong in one respect each: 88500 is the total times 100, and the text
    // '885' has the right digits but the wrong type. The last row needs 1001 to have no invoice
    // yet.
    const cases: [string, number, unknown, number][] = [
      ['an amount that is not the invoice total', 1005, { amount: 1, currency: 'INR' }, 400],
      ['an amount in paise', 1005, { amount: 88500, currency: 'INR' }, 400],
      ['another currency', 1005, { amount: 885, currency: 'USD' }, 400],
      ['an amount as text', 1005, { amount: '885', currency: 'INR' }, 400],
      ['a request without an invoice', 1001, { amount: 1, currency: 'INR' }, 404],
    ];
    for (const [name, issueId, body, status] of cases) {
      const answer = await demo.post(`/api/payment/razorpay/order/create-order/${issueId}`, body);
      assert.equal(answer.status, status, name);
      assert.equal(typeof answer.body.message, 'string', name);
    }
  });

  test('another resident cannot verify an order of this resident', async () => {
    const other = await signIn(server, PRIYA);
    const invoice = (await other.get('/api/issue/1108/invoice')).body.data;
    const order = await other.post('/api/payment/razorpay/order/create-order/1108', {
      amount: invoice.total_charge,
      currency: 'INR',
      receipt: 'receipt_1108',
    });
    // The other resident pays her own order, so the values carry a genuine signature. What is
    // wrong in the next call is who sends them.
    const values = (
      await call(server.base, 'POST', '/dev/gateway/pay', {
        token: await tokenFor(server, PRIYA.phone),
        json: { orderId: order.body.data.orderId },
      })
    ).body.data;
    const answer = await demo.post('/api/payment/razorpay/order/verify-order', values);
    // The order is reported as not found, not as forbidden. The invoice is then read through its
    // owner's client to see that it was left as it was.
    assert.equal(answer.status, 404);
    assert.equal((await other.get('/api/issue/1108/invoice')).body.data.status, 'sent');
  });

  test('an order made before the invoice was sent again does not pay the new invoice', async () => {
    const invoice = (material: number) =>
      call(server.base, 'POST', '/operator/issues/1002/invoice', {
        json: { material, labour: 0, tax: 'exclusive' },
      });
    // Runs the checkout and passes its values straight to verify-order, returning the answer of
    // the second step. It does not assert success, so the same helper serves the refused and the
    // accepted payment.
    const pay = async (orderId: string) =>
      demo.post(
        '/api/payment/razorpay/order/verify-order',
        (
          await call(server.base, 'POST', '/dev/gateway/pay', {
            token: demoToken,
            json: { orderId },
          })
        ).body.data,
      );
    assert.equal((await invoice(100)).status, 200);
    // Ordered while the invoice stood at material 100. Sending it again with 300 must come after
    // this line, or the order would match the new invoice and there would be nothing stale to
    // test.
    const stale = await createOrder(1002);
    assert.equal((await invoice(300)).status, 200);

    const refused = await pay(stale.orderId);
    // A conflict, not the 400 that a bad signature gets: the values are properly signed, but the
    // order belongs to the earlier invoice.
    assert.equal(refused.status, 409);
    assert.equal(typeof refused.body.message, 'string');
    assert.equal(await invoiceStatus(1002), 'sent');

    const fresh = await createOrder(1002);
    // Guards the test itself: if both invoices had the same total, the refusal above would say
    // little about paying an outdated amount.
    assert.notEqual(fresh.total, stale.total);
    assert.equal((await pay(fresh.orderId)).status, 200);
    assert.equal(await invoiceStatus(1002), 'paid');
  });

  test('the test checkout refuses an unknown order', async () => {
    const answer = await call(server.base, 'POST', '/dev/gateway/pay', {
      token: demoToken,
      json: { orderId: 'order_nope' },
    });
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body.message, 'string');
  });

  test('the test checkout pays only for the resident the order was made for', async () => {
    // Issue 1001 gets its invoice here. Moving this test before the order creation checks would
    // break their case of a request without an invoice.
    const invoiced = await call(server.base, 'POST', '/operator/issues/1001/invoice', {
      json: { material: 400, labour: 100, tax: 'exclusive' },
    });
    assert.equal(invoiced.status, 200);
    const { orderId } = await createOrder(1001);
    // A missing or unreadable token gives 401, while a valid token of the wrong person gives 404,
    // the same answer as for an unknown order. Headers are written out by hand so that the first
    // two cases can be sent at all.
    const answers: [string, Record<string, string>, number][] = [
      ['no token', {}, 401],
      ['a forged token', { Authorization: 'Bearer not-a-token' }, 401],
      ['another resident', { Authorization: `Bearer ${await tokenFor(server, PRIYA.phone)}` }, 404],
    ];
    for (const [who, headers, status] of answers) {
      const answer = await call(server.base, 'POST', '/dev/gateway/pay', {
        headers,
        json: { orderId },
      });
      assert.equal(answer.status, status, who);
      // A refused caller must not receive payment values, since those are what verify-order
      // accepts.
      assert.equal(answer.body.data, undefined, who);
    }
    // The same order is paid after three refusals, which shows that they did not use it up.
    const own = await call(server.base, 'POST', '/dev/gateway/pay', {
      token: demoToken,
      json: { orderId },
    });
    assert.equal(own.status, 200);
    assert.equal(own.body.data.razorpay_order_id, orderId);
  });
});
