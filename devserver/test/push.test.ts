// The push stand-in over real HTTP: a device's stream carries its own resident's stage changes,
// nobody else's, and only with a bearer token. And the work goes to the time the resident asked.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DEMO, PRIYA, call, residentClient, sleep, startServer, tokenFor } from './helpers';
import type { TestServer } from './helpers';

/**
 * All tests here share this server, and the later ones build on earlier steps: issue 1003 is
 * approved and given its preferred time in one test and assigned again in the next.
 */
let server: TestServer;
let demoToken: string;
let priyaToken: string;

before(async () => {
  server = await startServer();
  demoToken = await tokenFor(server, DEMO.phone);
  priyaToken = await tokenFor(server, PRIYA.phone);
});
after(() => server?.close());

/**
 * Sends one operator step for an issue, with an empty body unless told otherwise. No bearer token
 * goes along, unlike the resident's calls.
 */
const operator = (issueId: number, step: string, json: unknown = {}) =>
  call(server.base, 'POST', `/operator/issues/${issueId}/${step}`, { json });

interface Stream {
  status: number;
  /**
   * This array keeps growing while the stream is open, so its length at one moment is no final
   * count.
   */
  messages: { event: string; data: unknown }[];
  /** Waits until `count` messages have arrived. */
  received(count: number): Promise<void>;
  close(): void;
}

/** Opens a device's stream and collects its events as they arrive. */
async function openStream(token: string | null, device: string): Promise<Stream> {
  const abort = new AbortController();
  // With a null token the header is left out altogether instead of being sent empty. The fetch
  // resolves once the response headers are in, so the status is known while the body is still
  // streaming.
  const response = await fetch(`${server.base}/dev/push/${device}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    signal: abort.signal,
  });
  const messages: Stream['messages'] = [];
  if (response.ok && response.body) {
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    // Deliberately not awaited: the loop runs until the stream ends or is aborted, and waiting for
    // it would keep openStream from returning.
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          // The stream option holds back a character whose bytes are split over two chunks until
          // the rest arrives.
          buffer += decoder.decode(value, { stream: true });
          let end: number;
          // Chunks do not follow event borders. One may hold several events, so this loops, and
          // one may end in the middle of an event, so the rest stays in the buffer. From "event:
          // a\ndata: 1\n\neve" one block is taken and "eve" waits for the next chunk.
          while ((end = buffer.indexOf('\n\n')) !== -1) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const lines = block.split('\n');
            const event = lines.find((l) => l.startsWith('event: '))?.slice(7);
            const data = lines.find((l) => l.startsWith('data: '))?.slice(6);
            // The slices above cut off the field names, 7 characters for "event: " and 6 for
            // "data: ". A block that lacks either field is dropped, so it does not count as a
            // message.
            if (event && data) messages.push({ event, data: JSON.parse(data) });
          }
        }
      } catch {
        // aborted
      }
    })();
  } else {
    // Reads a refused answer to its end, so that its connection is not left with an unread body.
    await response.text();
  }
  return {
    status: response.status,
    messages,
    // The count is the total since the stream opened, not the number of new messages. It polls
    // every 20 ms and gives up after about three seconds, with an error that tells how many came,
    // so a missing event fails the test instead of hanging it.
    async received(count) {
      for (let waited = 0; messages.length < count; waited += 20) {
        if (waited > 3000) throw new Error(`only ${messages.length} of ${count} messages came`);
        await sleep(20);
      }
    },
    close: () => abort.abort(),
  };
}

describe('the push stream', () => {
  test('carries each operator step and the payment to its resident, nobody else', async () => {
    // Two devices of one resident and one of another: the first is followed step by step, the
    // second must end up with the same list, and the third must stay empty.
    const demo = await openStream(demoToken, 'device-demo-1');
    const demoOther = await openStream(demoToken, 'device-demo-2');
    const priya = await openStream(priyaToken, 'device-priya-1');
    assert.deepEqual([demo.status, demoOther.status, priya.status], [200, 200, 200]);
    try {
      // Rows for the same issue must keep their order, because each step needs the stage the one
      // before it left: 1001 has its visit assigned, then completed, then estimated, and 1009 is
      // put on hold before it is closed.
      const steps: [number, string, unknown, string][] = [
        [
          1001,
          'site-visit/assign',
          { agent: 'ravi', time: '2030-05-06T05:30:00.000Z', slot: '10:00 AM - 1:00 PM' },
          'SITE VISIT ASSIGNED',
        ],
        [1001, 'site-visit/complete', {}, 'SITE VISIT COMPLETED'],
        [1001, 'estimate', { material: 100, labour: 50 }, 'ESTIMATE SENT'],
        [1008, 'work/complete', {}, 'WORK COMPLETED'],
        [1008, 'invoice', { material: 100, labour: 50, tax: 'exclusive' }, 'INVOICE SENT'],
        [1009, 'hold', {}, 'ON HOLD'],
        [1009, 'close', {}, 'CLOSED'],
      ];
      for (const [issueId, step, body, eventType] of steps) {
        // Taken before the step is sent, since the message can arrive before the HTTP answer does.
        // Counted afterwards, it might already include the message and the wait would be for one
        // too many.
        const count = demo.messages.length + 1;
        assert.equal((await operator(issueId, step, body)).status, 200, step);
        await demo.received(count);
        assert.deepEqual(demo.messages.at(-1), {
          event: 'stage',
          data: { issueId, event_type: eventType, residentId: DEMO.resident },
        });
      }

      // The resident's payment reaches the stream too.
      const client = residentClient(server.base, demoToken, DEMO.org);
      // The amount must equal the total of the seeded invoice of 1004, which is 2360; any other is
      // refused and leaves no order id to pay.
      const order = await client.post('/api/payment/razorpay/order/create-order/1004', {
        amount: 2360,
        currency: 'INR',
        receipt: 'receipt_1004',
      });
      const paid = await client.post('/dev/gateway/pay', { orderId: order.body.data.orderId });
      const count = demo.messages.length + 1;
      assert.equal(
        (await client.post('/api/payment/razorpay/order/verify-order', paid.body.data)).status,
        200,
      );
      await demo.received(count);
      assert.deepEqual(demo.messages.at(-1)?.data, {
        issueId: 1004,
        event_type: 'PAID',
        residentId: DEMO.resident,
      });

      // Every device of the person hears it; the other resident heard nothing of it.
      await demoOther.received(demo.messages.length);
      assert.deepEqual(demoOther.messages, demo.messages);
      assert.deepEqual(priya.messages, []);

      // A refused step sends nothing.
      const before = demo.messages.length;
      // Issue 1009 was closed by the last row above, so it can no longer be put on hold.
      assert.equal((await operator(1009, 'hold')).status, 409);
      assert.equal((await operator(1105, 'work/complete')).status, 200);
      // Absence cannot be waited for directly. The other resident's later step serves as a marker:
      // once its message is here, the refused one has had time to show up, and the unchanged count
      // also proves that her step did not reach this resident.
      await priya.received(1);
      assert.equal(demo.messages.length, before);
      // The cast is for the type checker: the strict comparison with an empty array above narrowed
      // the type of these messages, and indexing them would otherwise find no element type.
      assert.deepEqual((priya.messages as Stream['messages'])[0]?.data, {
        issueId: 1105,
        event_type: 'WORK COMPLETED',
        residentId: PRIYA.resident,
      });
    } finally {
      demo.close();
      demoOther.close();
      priya.close();
    }
  });

  test('keeps the device token the stream names, as the sign-in does', async () => {
    const stream = await openStream(priyaToken, 'device-priya-kept');
    stream.close();
    // Looks in the database directly, after the stream is closed, so the row must have outlasted
    // the connection. The join on the phone number checks that the token was stored for the right
    // person, and the count of 1 that it was stored once.
    const row = server.context.db
      .prepare(
        `SELECT count(*) AS n FROM push_tokens t JOIN people p ON p.id = t.person_id
         WHERE p.phone = ? AND t.token = ?`,
      )
      .get(PRIYA.phone, 'device-priya-kept') as { n: number };
    assert.equal(row.n, 1);
  });

  test('refuses a caller without a valid bearer token, or a malformed device token', async () => {
    // Each case has one fault: the first two use a well-formed device token, and the last has a
    // valid bearer. So 401 speaks for the caller and 400 for the device.
    const cases: [string, string | null, string, number][] = [
      ['no bearer', null, 'device-demo-1', 401],
      ['a forged bearer', 'not-a-token', 'device-demo-1', 401],
      ['a malformed device token', demoToken, 'x', 400],
    ];
    for (const [name, token, device, status] of cases) {
      const stream = await openStream(token, device);
      assert.equal(stream.status, status, name);
      stream.close();
    }
  });
});

describe('the preferred time of the work', () => {
  const cli = path.join(__dirname, '..', 'tools', 'operator.ts');
  // Runs the command line tool as a separate process, pointed at this test's server through the
  // environment. The promise resolves on failure too, with the exit code, so that a test can show
  // stderr in its message; a run killed by the timeout has no exit code and yields null.
  const run = (...args: string[]) =>
    new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
      execFile(
        process.execPath,
        ['--import', 'tsx', cli, ...args],
        { env: { ...process.env, DEVSERVER_URL: server.base }, timeout: 20_000 },
        (error, stdout, stderr) =>
          resolve({ code: error ? (error.code as number) : 0, stdout, stderr }),
      );
    });

  test('show lists it, and assign-work without a time takes it', async () => {
    const client = residentClient(server.base, demoToken, DEMO.org);
    // Issue 1003 starts with an estimate that is sent but not approved. Approval comes first, as
    // the preferred time belongs to the work that follows it.
    assert.equal((await client.patch('/api/issue/1003/estimate/approve', {})).status, 200);
    const before = await run('show', '1003');
    assert.equal(before.code, 0, before.stderr);
    // Seeing that none is given first proves that the time shown later came from the request below
    // and was not there already.
    assert.match(before.stdout, /Preferred time for the work: none given/);

    // Slot number 2 is the one shown as 2:00 PM - 5:00 PM, as the output check below expects.
    assert.equal(
      (
        await client.patch('/api/issue/1003/preferred-time', {
          preferredDate: '2030-01-15',
          timeSlot: 2,
          isSkipped: false,
        })
      ).status,
      200,
    );
    const shown = await run('show', '1003');
    assert.equal(shown.code, 0, shown.stderr);
    assert.match(shown.stdout, /Preferred time for the work: 2030-01-15, 2:00 PM - 5:00 PM/);

    // No time is passed, so the date and slot must come from what the resident asked for.
    const assigned = await run('assign-work', '1003', 'arjun', '--pin', '1470');
    assert.equal(assigned.code, 0, assigned.stderr);
    assert.match(assigned.stdout, /WORK ASSIGNED.*PIN 1470/);
    const event = (await client.get('/api/issue/1003')).body.data.issuesEvents[0];
    assert.equal(event.time_slot, '2:00 PM - 5:00 PM');
    // The slot's start, 14:00 on 15 January (months count from 0), is built in local time and then
    // turned into UTC text. The expected text therefore varies with the machine's time zone, and
    // the server, which runs in this process, shares that zone.
    assert.equal(event.event_time, new Date(2030, 0, 15, 14, 0).toISOString());
  });

  test('over HTTP: a named time wins; no time and none asked is refused', async () => {
    const client = residentClient(server.base, demoToken, DEMO.org);
    // 1003 has its asked time from the test above.
    const named = await operator(1003, 'work/assign', {
      agent: 'arjun',
      time: '2030-03-01T04:30:00.000Z',
      slot: '10:00 AM - 1:00 PM',
    });
    assert.equal(named.status, 200);
    const event = (await client.get('/api/issue/1003')).body.data.issuesEvents[0];
    // Both values must come from the request: the asked time, 15 January at 2:00 PM, is still
    // stored, and a mix of one date with the other slot would fail.
    assert.deepEqual(
      [event.event_time, event.time_slot],
      ['2030-03-01T04:30:00.000Z', '10:00 AM - 1:00 PM'],
    );
    // #1002 has no approved estimate and so no asked time.
    const refused = await operator(1002, 'work/assign', { agent: 'arjun' });
    assert.equal(refused.status, 400);
    // The word is checked because a 400 alone could also mean something else wrong with the body,
    // such as the agent.
    assert.match(refused.body.message, /time/);
  });
});
