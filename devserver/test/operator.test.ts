// The operator surface moves a request through every stage with the events, history entries and
// fields the app reads; the notification documents stand-in keeps what the app writes.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  DEMO,
  PRIYA,
  RAHUL,
  call,
  demoServer,
  signIn,
  tokenFor,
  type ResidentClient,
  type TestServer,
} from './helpers';

/**
 * One server and one in-memory database serve all the tests here. State left by one test is
 * visible to the next, so tests create their own requests, or filter shared lists by their own
 * titles.
 */
let server: TestServer;
let demo: ResidentClient;
let demoToken: string;

// The outer parentheses are required: a statement that starts with a brace would be parsed as a
// block, not as a destructuring assignment.
before(async () => {
  ({ server, demo, demoToken } = await demoServer());
});
// If start-up failed, `server` is still undefined. The optional call keeps this hook from adding a
// second error that hides the first.
after(() => server?.close());

/**
 * Sends no token: the operator routes judge a caller by its address and `Origin` header, as the
 * tests further down show. Without a `json` argument the body is an empty object, not an empty
 * body.
 */
const operator = (issueId: number, step: string, json: unknown = {}) =>
  call(server.base, 'POST', `/operator/issues/${issueId}/${step}`, { json });

/**
 * Opens a request as the demo resident and returns its id. Giving each test its own request keeps
 * the steps of one from changing the stage another expects.
 */
async function newRequest(): Promise<number> {
  const data = new FormData();
  const fields = {
    projectID: '11',
    residentID: '501',
    apartmentID: '1101',
    serviceID: '2',
    subServiceID: '202',
    test: 'test',
  };
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  // No `contentType` is passed with the form, so `fetch` writes the multipart header itself,
  // including the boundary that the server needs to split the fields.
  const answer = await demo.send('POST', '/api/issue', { raw: data });
  assert.equal(answer.status, 201);
  return answer.body.data;
}

/**
 * Written in the exact form of `toISOString`, in UTC with milliseconds, because the tests compare
 * it as text with `event_time` and `visitTime` read back from the server.
 */
const visitTime = '2030-05-06T05:30:00.000Z';

describe('a request through every stage', () => {
  test('events, history, status and fields at each step', async () => {
    const id = await newRequest();
    type Check = {
      event: string;
      status: string;
      history?: string;
      fields?: Record<string, unknown>;
    };
    // Each row is a step, its body and what must be seen afterwards. The order matters, since
    // every row acts on the stage left by the one before: a visit is assigned before it is
    // cancelled, then assigned again before it is completed. The event and its history entry can
    // have different names, as with SITE VISIT ASSIGNED and AGENT ASSIGNED.
    const steps: [string, unknown, Check][] = [
      [
        'site-visit/assign',
        {
          agent: 'ravi shankar',
          time: visitTime,
          slot: '10:00 AM - 1:00 PM',
          pin: '2580',
          by: 'Desk',
        },
        {
          event: 'SITE VISIT ASSIGNED',
          status: 'INPROGRESS',
          history: 'AGENT ASSIGNED',
          fields: {
            assignee: 'ravi shankar',
            event_time: visitTime,
            time_slot: '10:00 AM - 1:00 PM',
            generatedBy: 'Desk',
          },
        },
      ],
      [
        'site-visit/cancel',
        { by: 'Desk' },
        {
          event: 'SITE VISIT CANCELLED',
          status: 'INPROGRESS',
          history: 'SITE VISIT CANCELLED',
          fields: { generatedBy: 'Desk' },
        },
      ],
      [
        'site-visit/assign',
        { agent: 'meena', time: visitTime, slot: '2:00 PM - 5:00 PM' },
        { event: 'SITE VISIT ASSIGNED', status: 'INPROGRESS', history: 'AGENT ASSIGNED' },
      ],
      [
        'site-visit/complete',
        {},
        {
          event: 'SITE VISIT COMPLETED',
          status: 'INPROGRESS',
          history: 'SITE VISIT COMPLETED',
          fields: { assignee: 'meena' },
        },
      ],
      [
        'estimate',
        { material: 1000, labour: 500, tax: 'gst', notes: 'Two new switches', by: 'Desk' },
        {
          event: 'ESTIMATE SENT',
          status: 'INPROGRESS',
          history: 'ESTIMATE GENERATED',
          fields: { estimate_total_charge: 1770, generatedBy: 'Desk' },
        },
      ],
      [
        'work/assign',
        { agent: 'arjun', time: visitTime, slot: '2:00 PM - 5:00 PM', pin: '1470' },
        {
          event: 'WORK ASSIGNED',
          status: 'INPROGRESS',
          history: 'WORK ASSIGNED',
          fields: { assignee: 'arjun' },
        },
      ],
      [
        'work/cancel',
        {},
        { event: 'WORK CANCELLED', status: 'INPROGRESS', history: 'WORK CANCELLED' },
      ],
      [
        'work/assign',
        { agent: 'arjun', time: visitTime, slot: '2:00 PM - 5:00 PM' },
        { event: 'WORK ASSIGNED', status: 'INPROGRESS', history: 'WORK ASSIGNED' },
      ],
      [
        'work/complete',
        {},
        {
          event: 'WORK COMPLETED',
          status: 'INPROGRESS',
          history: 'WORK COMPLETED',
          fields: { assignee: 'arjun', isSatisfied: null },
        },
      ],
      [
        'invoice',
        { material: 1000, labour: 500, tax: 'exclusive' },
        {
          event: 'INVOICE SENT',
          status: 'INPROGRESS',
          history: 'INVOICE GENERATED',
          fields: { invoice_total_charge: 1500 },
        },
      ],
      [
        'hold',
        { by: 'Desk' },
        { event: 'ON HOLD', status: 'ONHOLD', history: 'ON HOLD', fields: { generatedBy: 'Desk' } },
      ],
      [
        'close',
        { by: 'Desk' },
        { event: 'CLOSED', status: 'CLOSED', history: 'CLOSED', fields: { generatedBy: 'Desk' } },
      ],
    ];
    // The steps run one after another on the same request. The outcome is read through the
    // resident's routes, so the loop checks what the app would receive and not just the operator's
    // answer.
    for (const [step, body, check] of steps) {
      const answer = await operator(id, step, body);
      assert.equal(answer.status, 200, `${step}: ${answer.body.message}`);
      const issue = (await demo.get(`/api/issue/${id}`)).body.data;
      // Events come newest first, so index 0 is the step just taken. History runs the other way,
      // which is why its latest entry is read with `at(-1)` below.
      const current = issue.issuesEvents[0];
      assert.equal(current.event_type, check.event, step);
      assert.equal(issue.status, check.status, step);
      // Just the fields named in the row are compared. The comparison is strict, so `isSatisfied:
      // null` on completed work requires a real null; a missing field would fail.
      for (const [key, value] of Object.entries(check.fields ?? {})) {
        assert.deepEqual(current[key], value, `${step}: ${key}`);
      }
      const history = (await demo.get(`/api/issue/${id}/history`)).body.data;
      // `history` is optional in the type, but a row without it would compare against undefined
      // and fail here.
      assert.equal(history.at(-1).event_type, check.history, step);
    }

    const history = (await demo.get(`/api/issue/${id}/history`)).body.data;
    // `slice(1)` drops the opening entry, and the gap in the pattern skips the cancellation.
    // `visit` is therefore the first assignment and `revisit` the second one, with the other
    // agent. This shows that assigning again leaves the earlier entry as it was.
    const [visit, , revisit] = history.slice(1);
    assert.deepEqual(
      [visit.agentName, visit.visitTime, visit.time_slot, revisit.agentName],
      ['ravi shankar', visitTime, '10:00 AM - 1:00 PM', 'meena'],
    );
    const estimate = history.find(
      (h: { event_type: string }) => h.event_type === 'ESTIMATE GENERATED',
    );
    // The total is 1000 for material plus 500 for labour, which makes 1500, plus 18 percent GST of
    // 270, giving 1770.
    assert.deepEqual([estimate.totalCharge, estimate.createdBy], [1770, 'Desk']);
    const closedBy = history.at(-1);
    // The `by` value of the closing step becomes the name in the history, and the entry is marked
    // as coming from an admin, not a resident.
    assert.deepEqual([closedBy.name, closedBy.userType], ['Desk', 'Admin']);

    const invoice = (await demo.get(`/api/issue/${id}/invoice`)).body.data;
    // With the `exclusive` rule the same charges stay at 1000 + 500 = 1500: the tax is flagged as
    // not included, and no GST is added to the total.
    assert.deepEqual(
      [
        invoice.total_charge,
        invoice.is_exclusive_tax,
        invoice.is_18_percent_gst_applied,
        invoice.status,
      ],
      [1500, true, false, 'sent'],
    );
    assert.match(invoice.filename, /\.pdf$/);

    // The loop ended with `close`, so this step meets a closed request. The 409 says that the
    // stage forbids it, not that the body is wrong.
    const refused = await operator(id, 'hold');
    assert.equal(refused.status, 409, 'a closed request takes no more steps');
  });

  test('the PIN of an assignment is shown on the request', async () => {
    const id = await newRequest();
    await operator(id, 'site-visit/assign', {
      agent: 'ravi',
      time: visitTime,
      slot: '10:00 AM - 1:00 PM',
      pin: '9090',
    });
    // The resident reads the PIN from `agentOTP`, exactly as the operator gave it.
    assert.equal((await demo.get(`/api/issue/${id}`)).body.data.agentOTP, '9090');
    // This assignment names no PIN, yet the request must still show one of four digits.
    await operator(id, 'work/assign', {
      agent: 'ravi',
      time: visitTime,
      slot: '10:00 AM - 1:00 PM',
    });
    assert.match((await demo.get(`/api/issue/${id}`)).body.data.agentOTP, /^[0-9]{4}$/);
  });

  test('an estimate rejected by the resident is recorded under the resident’s name', async () => {
    const id = await newRequest();
    await operator(id, 'estimate', {
      material: 200,
      labour: 100,
      tax: 'inclusive',
      withDocument: false,
    });
    const estimate = (await demo.get(`/api/issue/${id}/estimate`)).body.data;
    // `withDocument: false` leaves the file name and path as empty strings, not null or missing,
    // so a reader of these fields gets text in either case.
    assert.deepEqual([estimate.filename, estimate.src, estimate.is_inclusive_tax], ['', '', true]);
    const reject = await demo.patch(`/api/issue/${id}/estimate/reject`, {
      rejectReason: 'Too costly',
    });
    assert.equal(reject.status, 200);
    const last = (await demo.get(`/api/issue/${id}/history`)).body.data.at(-1);
    // Under the `inclusive` rule the tax is already within the charges, so the total is plainly
    // 200 + 100 = 300. The name comes from the signed-in resident, as the rejection itself sends
    // nothing but a reason.
    assert.deepEqual(
      [last.event_type, last.name, last.totalCharge, last.userType],
      ['ESTIMATE REJECTED', 'Ananya Rao', 300, 'Resident'],
    );
  });

  // Each row holds the rest of the test's name, the step, its body and the expected status. 409
  // stands for a step that does not fit the request's stage, 400 for a body that is itself
  // unacceptable.
  const badSteps: [string, string, unknown, number][] = [
    ['complete a visit that was never scheduled', 'site-visit/complete', {}, 409],
    ['complete work that was never assigned', 'work/complete', {}, 409],
    ['assign without an agent', 'site-visit/assign', { time: visitTime, slot: 'x' }, 400],
    [
      'assign with a time that is not a time',
      'work/assign',
      { agent: 'a', time: 'soon', slot: 'x' },
      400,
    ],
    ['an estimate with negative charges', 'estimate', { material: -5, labour: 1 }, 400],
    [
      'an estimate with an unknown tax rule',
      'estimate',
      { material: 5, labour: 1, tax: 'vat' },
      400,
    ],
    ['an invoice with charges as text', 'invoice', { material: '5', labour: 1 }, 400],
  ];
  // The loop registers one test per row, so a failure names its own case. The request is created
  // inside the test because `demo` has no value until the `before` hook has run.
  for (const [name, step, body, status] of badSteps) {
    test(`the operator surface refuses to ${name}`, async () => {
      const id = await newRequest();
      const answer = await operator(id, step, body);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
      // A refusal must also leave no trace: the newest event is still the opening one, so nothing
      // was recorded before the check failed.
      assert.equal(
        (await demo.get(`/api/issue/${id}`)).body.data.issuesEvents[0].event_type,
        'OPEN',
      );
    });
  }

  test('steps on an unknown request are refused', async () => {
    const answer = await operator(424242, 'hold');
    assert.equal(answer.status, 404);
  });
});

describe('announcements from the operator', () => {
  test('with and without a picture, visible to that organisation only', async () => {
    // Pairs the `picture` flag with the path expected in `img_src`. The second pattern matches
    // nothing but an empty string, so an announcement without a picture must not carry a path.
    const cases: [boolean, RegExp][] = [
      [true, /^pictures\/announcement-[a-f0-9-]+\.png$/],
      [false, /^$/],
    ];
    for (const [picture, path] of cases) {
      const added = await call(server.base, 'POST', '/operator/announcements', {
        json: { organisationID: 1, title: `Notice ${picture}`, description: 'Details', picture },
      });
      assert.equal(added.status, 201);
      assert.match(added.body.data.img_src, path);
    }
    const titles = (await demo.get('/api/announcement')).body.data.map(
      (a: { title: string }) => a.title,
    );
    // Looks for the two titles instead of comparing the whole list, which may hold other
    // announcements as well.
    assert.ok(titles.includes('Notice true') && titles.includes('Notice false'));
    // Goes to organisation 2, while the `demo` client adds `organisationID=1` to its calls. The
    // title must therefore be missing from the second listing.
    const elsewhere = await call(server.base, 'POST', '/operator/announcements', {
      json: { organisationID: 2, title: 'Only for Greenfield', description: 'x' },
    });
    assert.equal(elsewhere.status, 201);
    const again = (await demo.get('/api/announcement')).body.data.map(
      (a: { title: string }) => a.title,
    );
    assert.equal(again.includes('Only for Greenfield'), false);
  });
});

describe('support reports', () => {
  test('the operator lists what residents sent, newest first, with who sent it', async () => {
    const priya = await signIn(server, PRIYA);
    // Sent in this order, one at a time, so that Priya's report is the newer one and must be
    // listed first.
    const sent: [ResidentClient, number, string, string][] = [
      [demo, DEMO.resident, 'Cannot see my invoice', 'The invoice of #1004 does not open.'],
      [priya, PRIYA.resident, 'Wrong flat number', 'My flat shows as C-305; it is C-350.'],
    ];
    for (const [client, resident, title, description] of sent) {
      const answer = await client.post(`/api/resident/support/${resident}`, { title, description });
      assert.equal(answer.status, 201);
    }
    const listed = await call(server.base, 'GET', '/operator/support');
    assert.equal(listed.status, 200);
    // The listing covers the whole server, so it is cut down to the titles sent here. Reports from
    // other tests would otherwise upset the exact comparison.
    const mine = (listed.body.data as Record<string, unknown>[]).filter((r) =>
      sent.some(([, , title]) => title === r.title),
    );
    // The expected order is the reverse of sending. Name, phone and builder were not in the posted
    // bodies; the server has to fill them in from the resident.
    assert.deepEqual(
      mine.map((r) => [r.title, r.description, r.name, r.phone, r.residentID, r.builder]),
      [
        [
          'Wrong flat number',
          'My flat shows as C-305; it is C-350.',
          'Priya Nair',
          PRIYA.phone,
          503,
          'Skyline Builders',
        ],
        [
          'Cannot see my invoice',
          'The invoice of #1004 does not open.',
          'Ananya Rao',
          DEMO.phone,
          501,
          'Skyline Builders',
        ],
      ],
    );
    for (const r of mine) assert.ok(!Number.isNaN(Date.parse(r.created_at as string)));

    // The number starts with a plus sign, which a query string would decode as a space, so it has
    // to be encoded.
    const onlyPriya = await call(
      server.base,
      'GET',
      `/operator/support?phone=${encodeURIComponent(PRIYA.phone)}`,
    );
    // Comparing sets ignores how many reports Priya has but still fails on anyone else's phone,
    // and on an empty list too.
    assert.deepEqual(
      new Set(onlyPriya.body.data.map((r: { phone: string }) => r.phone)),
      new Set([PRIYA.phone]),
    );
  });

  test('are not shown to another machine or to a web page of another site', async () => {
    // `inject` hands the request to the app without a socket, which lets the test choose the
    // remote address. A real call from this process would arrive from the loopback address.
    const fromAfar = await server.app.inject({
      method: 'GET',
      url: '/operator/support',
      remoteAddress: '10.0.0.7',
    });
    assert.equal(fromAfar.statusCode, 403);
    // This call does come from the local machine, so the foreign `Origin` alone must be enough for
    // the refusal.
    const otherSite = await call(server.base, 'GET', '/operator/support', {
      headers: { Origin: 'http://evil.example' },
    });
    assert.equal(otherSite.status, 403);
    assert.equal(otherSite.body.data, undefined);
  });
});

describe('notification documents', () => {
  test('are kept per collection with a server timestamp, in order of writing', async () => {
    const contents = ['New Service Request created', 'Estimate approved'];
    // Each write is awaited before the next, which fixes the order checked below. The issue ids
    // follow the index: 1001 for the first document, 1002 for the second.
    for (const [i, content] of contents.entries()) {
      const answer = await call(server.base, 'POST', '/dev/notifications/org_1', {
        token: demoToken,
        json: { content, issueID: 1001 + i, is_read: false },
      });
      assert.equal(answer.status, 201);
    }
    const listed = await call(server.base, 'GET', '/dev/notifications/org_1');
    assert.deepEqual(
      listed.body.data.map((n: { content: string; issueID: number; is_read: boolean }) => [
        n.content,
        n.issueID,
        n.is_read,
      ]),
      [
        ['New Service Request created', 1001, false],
        ['Estimate approved', 1002, false],
      ],
    );
    for (const n of listed.body.data) assert.ok(!Number.isNaN(Date.parse(n.timestamp)));
    const other = await call(server.base, 'GET', '/dev/notifications/org_2');
    // Expects `org_2` to be untouched, so this test has to run before the next one, which writes a
    // document there.
    assert.deepEqual(other.body.data, []);
  });

  test('are written only by a resident of the organisation, and listed only to tools here', async () => {
    const note = { content: 'Estimate approved', issueID: 1003 };
    // 401 is for callers whose identity is not established, 403 for a known resident writing to an
    // organisation that is not theirs.
    const writers: [string, Record<string, string>, string, number][] = [
      ['no token', {}, 'org_1', 401],
      ['a forged token', { Authorization: 'Bearer not-a-token' }, 'org_1', 401],
      // The demo resident lives in organisation 1 only.
      [
        'a resident of another organisation',
        { Authorization: `Bearer ${demoToken}` },
        'org_2',
        403,
      ],
    ];
    for (const [who, headers, collection, status] of writers) {
      const answer = await call(server.base, 'POST', `/dev/notifications/${collection}`, {
        headers,
        json: note,
      });
      assert.equal(answer.status, status, who);
    }
    // Rahul has homes in organisations 1 and 2, so his token is accepted where the demo resident's
    // was refused.
    const rahul = await tokenFor(server, RAHUL.phone);
    const written = await call(server.base, 'POST', '/dev/notifications/org_2', {
      token: rahul,
      json: note,
    });
    assert.equal(written.status, 201);
    const listed = (await call(server.base, 'GET', '/dev/notifications/org_2')).body.data;
    // Exactly one entry is expected. The refused writes carried the same note, so if the one aimed
    // at `org_2` had been stored, it would show up here as a duplicate.
    assert.deepEqual(
      listed.map((n: { content: string }) => n.content),
      ['Estimate approved'],
    );
    // A web page (any origin, the app's too) cannot read what residents were told.
    const fromPage = await call(server.base, 'GET', '/dev/notifications/org_2', {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(fromPage.status, 403);
    assert.equal(fromPage.body.data, undefined);
  });

  // These cases are sent with the demo resident's valid token and, apart from the first, to that
  // resident's own collection. The 400 therefore comes from the path or the body, not from who is
  // calling.
  const bad: [string, string, unknown][] = [
    ['a collection that is not org_{id}', '/dev/notifications/users', { content: 'x' }],
    ['no content', '/dev/notifications/org_1', { issueID: 1 }],
    ['is_read as text', '/dev/notifications/org_1', { content: 'x', is_read: 'no' }],
    [
      'an issue id that is an object',
      '/dev/notifications/org_1',
      { content: 'x', issueID: { a: 1 } },
    ],
  ];
  for (const [name, path, json] of bad) {
    test(`refuses ${name}`, async () => {
      const answer = await call(server.base, 'POST', path, { token: demoToken, json });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
    });
  }
});

describe('reset', () => {
  test('brings back the seed: new requests, steps and files are gone', async () => {
    const id = await newRequest();
    // Changes a seeded request as well as adding a new one, so the reset has to undo edits and not
    // merely remove additions.
    await operator(1001, 'hold');
    const reset = await call(server.base, 'POST', '/operator/reset', { json: {} });
    assert.equal(reset.status, 200);
    assert.equal((await demo.get(`/api/issue/${id}`)).status, 404);
    const seeded = (await demo.get('/api/issue/1001')).body.data;
    // The hold had added a second event and changed the status. One event and OPEN mean that the
    // seeded state is back.
    assert.deepEqual([seeded.status, seeded.issuesEvents.length], ['OPEN', 1]);
    const estimate = (await demo.get('/api/issue/1003/estimate')).body.data;
    // A reset must also leave the seeded estimate's document in place, since the restored row
    // points to it. The address has two slashes before the path, and the server has to answer it
    // in that form.
    assert.equal((await fetch(`${server.base}//${estimate.src}`)).status, 200);
    // The same token still works: residents and their ids are the seeded ones.
    assert.equal((await demo.get(`/api/resident/${DEMO.resident}`)).status, 200);
  });
});

describe('who may use the operator surface', () => {
  test('a caller from another machine is refused', async () => {
    // The same route and method are used for both addresses, so the caller's address is the sole
    // difference behind 200 and 403.
    const cases: [string, number][] = [
      ['127.0.0.1', 200],
      ['192.168.1.20', 403],
    ];
    for (const [remoteAddress, status] of cases) {
      const answer = await server.app.inject({
        method: 'GET',
        url: '/operator/residents',
        remoteAddress,
      });
      assert.equal(answer.statusCode, status, remoteAddress);
    }
  });

  test('a web page of another site cannot reset or move a request; the app’s origin can', async () => {
    const issueId = await newRequest();
    // The order matters. The first two must be refused for the third to succeed: a close that went
    // through would make `hold` answer 409, and a reset would have removed the request. Browsers
    // send the origin `null` for pages without a usable origin, such as sandboxed frames.
    const steps: [string, string, number][] = [
      ['http://evil.example', `/operator/issues/${issueId}/close`, 403],
      ['null', '/operator/reset', 403],
      ['http://localhost:8081', `/operator/issues/${issueId}/hold`, 200],
    ];
    for (const [origin, path, status] of steps) {
      // What a page can send without a preflight: a POST with no body.
      const answer = await call(server.base, 'POST', path, { headers: { Origin: origin } });
      assert.equal(answer.status, status, `${origin} ${path}`);
      assert.equal(typeof answer.body.message, 'string');
    }
    const left = await call(server.base, 'GET', `/operator/issues/${issueId}`);
    assert.equal(left.status, 200, 'the request outlived the refused reset');
    // ONHOLD shows that the app's own origin really moved the request, beyond getting a 200.
    assert.equal(left.body.data.status, 'ONHOLD');
  });
});

describe('the operator command line', () => {
  const cli = path.join(__dirname, '..', 'tools', 'operator.ts');
  // Runs the tool as a separate process against the given devserver. The promise resolves even
  // when the command fails, so tests can check the exit code and the error text themselves.
  const run = (url: string, ...args: string[]) =>
    new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
      // Starts the same Node binary with the `tsx` loader, so the TypeScript source runs directly.
      // Arguments go in as a list without a shell, which keeps a slot such as `10:00 AM - 1:00 PM`
      // as one argument. After 20 seconds the process is killed, and `code` is then null instead
      // of a number.
      execFile(
        process.execPath,
        ['--import', 'tsx', cli, ...args],
        { env: { ...process.env, DEVSERVER_URL: url }, timeout: 20_000 },
        (error, stdout, stderr) =>
          resolve({ code: error ? (error.code as number) : 0, stdout, stderr }),
      );
    });
  // Finds a port where nothing listens: the system picks a free one for port 0, the number is read
  // while the probe is still open, and the promise resolves once it has closed.
  const closedPort = () =>
    new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });

  test('lists the residents of a running devserver', async () => {
    const answer = await run(server.base, 'residents');
    assert.equal(answer.code, 0, answer.stderr);
    // The added backslash escapes the plus sign at the start of the phone number, which would
    // otherwise be a quantifier and make the pattern invalid.
    assert.match(answer.stdout, new RegExp(`\\${DEMO.phone}`));
  });

  test('lists the support reports', async () => {
    const title = 'Lift stops between floors';
    await demo.post(`/api/resident/support/${DEMO.resident}`, {
      title,
      description: 'It happened twice today.',
    });
    const answer = await run(server.base, 'support', DEMO.phone);
    assert.equal(answer.code, 0, answer.stderr);
    // Pins down the printed line, including the two spaces between the sender's details and the
    // title.
    assert.ok(answer.stdout.includes(`Ananya Rao (${DEMO.phone}, Skyline Builders)  ${title}`));
    assert.ok(answer.stdout.includes('It happened twice today.'));
  });

  test('drives a request down its whole road, the resident acting in between', async () => {
    const id = String(await newRequest());
    // Runs one command and checks both its exit code and its output. The arguments go into the
    // failure message because many commands share these two assertions.
    const step = async (expected: RegExp, ...args: string[]) => {
      const answer = await run(server.base, ...args);
      assert.equal(answer.code, 0, `${args.join(' ')}: ${answer.stderr}`);
      assert.match(answer.stdout, expected, args.join(' '));
    };
    const when = '2030-05-06T11:00:00';
    await step(
      /SITE VISIT ASSIGNED.*PIN 2580/,
      'assign-visit',
      id,
      'ravi',
      when,
      '10:00 AM - 1:00 PM',
      '--pin',
      '2580',
    );
    await step(/SITE VISIT CANCELLED/, 'cancel-visit', id);
    // Time and slot are left out here, so the command has to manage with just a request id and an
    // agent.
    await step(/SITE VISIT ASSIGNED.*PIN 3690/, 'assign-visit', id, 'meena', '--pin', '3690');
    await step(/SITE VISIT COMPLETED/, 'complete-visit', id);
    await step(
      /ESTIMATE SENT/,
      'estimate',
      id,
      '1000',
      '500',
      'gst',
      '--notes',
      'Two switches',
      '--expiry',
      '2030-01-31',
    );
    const estimate = (await demo.get(`/api/issue/${id}/estimate`)).body.data;
    // The command's text arguments must arrive as numbers: 1000 + 500 with 18 percent GST gives
    // 1770. The notes and expiry come from the flags, and the file name is built from the request
    // id.
    assert.deepEqual(
      [estimate.total_charge, estimate.notes, estimate.expiry_date, estimate.filename],
      [1770, 'Two switches', '2030-01-31', `estimate-${id}.pdf`],
    );
    assert.equal((await fetch(`${server.base}//${estimate.src}`)).status, 200);
    // The resident's approval goes through the app's own route. It adds the ESTIMATE APPROVED
    // entry that the final history expects between the operator's steps.
    assert.equal((await demo.patch(`/api/issue/${id}/estimate/approve`, {})).status, 200);

    await step(/WORK ASSIGNED.*PIN 1470/, 'assign-work', id, 'arjun', '--pin', '1470');
    await step(/WORK COMPLETED/, 'complete-work', id);
    await step(
      /INVOICE SENT/,
      'invoice',
      id,
      '1000',
      '500',
      'exclusive',
      '--no-pdf',
      '--by',
      'Accounts',
    );
    const invoice = (await demo.get(`/api/issue/${id}/invoice`)).body.data;
    // `--no-pdf` leaves both file fields empty, and `--by` ends up in `createdBy`. The total stays
    // at 1500 because the tax is exclusive.
    assert.deepEqual(
      [invoice.total_charge, invoice.filename, invoice.src, invoice.createdBy],
      [1500, '', '', 'Accounts'],
    );
    // Payment takes three calls that feed each other: the order gives an `orderId`, the
    // development gateway pays it, and its answer is passed on unchanged for verification. The
    // amount equals the invoice total. This is where the PAID entry in the history comes from.
    const order = await demo.post(`/api/payment/razorpay/order/create-order/${id}`, {
      amount: 1500,
      currency: 'INR',
      receipt: `receipt_${id}`,
    });
    const paid = await call(server.base, 'POST', '/dev/gateway/pay', {
      token: demoToken,
      json: { orderId: order.body.data.orderId },
    });
    const verified = await demo.post('/api/payment/razorpay/order/verify-order', paid.body.data);
    assert.equal(verified.status, 200);

    // The tool prints the status and then the event, so the pattern checks both: ONHOLD without a
    // space is the status, ON HOLD the event.
    await step(/ONHOLD\s+ON HOLD/, 'hold', id);
    await step(/CLOSED\s+CLOSED/, 'close', id);
    const history = (await demo.get(`/api/issue/${id}/history`)).body.data;
    // Compares the full list, so a missing, repeated or misplaced entry fails. Commands and the
    // resident's actions must appear in one sequence, in the order they happened.
    assert.deepEqual(
      history.map((h: { event_type: string }) => h.event_type),
      [
        'OPEN',
        'AGENT ASSIGNED',
        'SITE VISIT CANCELLED',
        'AGENT ASSIGNED',
        'SITE VISIT COMPLETED',
        'ESTIMATE GENERATED',
        'ESTIMATE APPROVED',
        'WORK ASSIGNED',
        'WORK COMPLETED',
        'INVOICE GENERATED',
        'PAID',
        'ON HOLD',
        'CLOSED',
      ],
    );

    // A refusal by the server must reach a script as exit code 1, with the HTTP status and the
    // message on the error stream.
    const refused = await run(server.base, 'hold', id);
    assert.equal(refused.code, 1);
    assert.match(refused.stderr, /^409: This service request is closed/);
  });

  test('says where it looked when no devserver answers', async () => {
    // The port was free a moment ago, so the connection is refused and the tool has to report the
    // address it tried.
    const url = `http://127.0.0.1:${await closedPort()}`;
    const answer = await run(url, 'residents');
    assert.equal(answer.code, 1);
    assert.ok(answer.stderr.includes(`No answer from the devserver at ${url}`), answer.stderr);
  });
});
