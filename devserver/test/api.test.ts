// Every resident operation over real HTTP: the envelope and record fields the app reads,
// who may see what, and bad input.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  DEMO,
  PRIYA,
  RAHUL,
  call,
  demoServer,
  residentClient,
  signIn,
  tokenFor,
  type ResidentClient,
  type TestServer,
} from './helpers';

/**
 * One server and its data serve the whole file, and the runner takes a file's tests in source
 * order by default. The order matters: the shape tests read request 1003 with its estimate
 * undecided and the payment list at its starting length, while the later blocks approve, rate and
 * post. A test that writes belongs after those that read the starting data.
 */
let server: TestServer;
let demo: ResidentClient;
let priya: ResidentClient;

// The server must be assigned before the sign-in, which takes it as an argument. Both clients stay
// undefined until this hook has run, so code that runs while the tests are being registered cannot
// call them.
before(async () => {
  ({ server, demo } = await demoServer());
  priya = await signIn(server, PRIYA);
});
// The optional call covers a setup that failed before the server was assigned; without it this
// hook would add a TypeError on top of the real error.
after(() => server?.close());

/**
 * Checks that the names are present, not what they hold: a field set to null passes, and so do
 * extra fields. The truthiness test is needed because typeof null is 'object', and the object test
 * because `in` throws on a primitive. The label goes into the message, as in "issue 1003 has
 * img_src".
 */
function assertFields(record: unknown, fields: string[], what: string) {
  assert.ok(record && typeof record === 'object', `${what} is a record`);
  for (const field of fields) assert.ok(field in record, `${what} has ${field}`);
}

/**
 * The names mix snake_case and camelCase, and the check is case-sensitive, so created_at and
 * projectName must be spelt just as the server sends them.
 */
const ISSUE_FIELDS = [
  'id',
  'status',
  'serviceType',
  'description',
  'created_at',
  'updated_at',
  'time',
  'time_slot',
  'projectName',
  'doorNo',
  'img_src',
  'issuesEvents',
  'agentOTP',
  'reviewed',
  'isWorkFeedbackCompleted',
];
/**
 * Held against the first entry of issuesEvents, which is the current event; older entries are not
 * checked for these names.
 */
const EVENT_FIELDS = [
  'event_type',
  'generatedBy',
  'assignee',
  'event_time',
  'time_slot',
  'created_at',
  'estimate_total_charge',
  'invoice_total_charge',
  'isSatisfied',
  'issue_id',
];
/**
 * History entries are a different record from the events inside a request: here the agent is
 * agentName and the visit visitTime, where an event has assignee and event_time.
 */
const HISTORY_FIELDS = [
  'event_type',
  'created_at',
  'agentName',
  'visitTime',
  'time_slot',
  'name',
  'totalCharge',
  'createdBy',
  'userType',
];
/**
 * The part that estimates and invoices have in common. The id of the request is left out because
 * the two name it differently, so each check puts its own key in front.
 */
const DOCUMENT_FIELDS = [
  'total_charge',
  'material_charge',
  'labour_charge',
  'is_exclusive_tax',
  'is_18_percent_gst_applied',
  'is_inclusive_tax',
  'expiry_date',
  'notes',
  'filename',
  'src',
];

describe('record shapes', () => {
  test('the requests list is the resident’s own page, newest change first, with current events', async () => {
    // A page size of 100 is larger than the list, so page 1 holds all of it and the checks below
    // see every request of this resident.
    const answer = await demo.get(
      `/api/issue/resident/${DEMO.resident}?itemsPerPage=100&pageNumber=1`,
    );
    assert.equal(answer.status, 200);
    const issues = answer.body.data as Record<string, unknown>[];
    // The count is tied to the seeded data and appears again in the paging test; a request added
    // for this resident changes both.
    assert.equal(issues.length, 12);
    for (const issue of issues) {
      assertFields(issue, ISSUE_FIELDS, `issue ${issue.id}`);
      const events = issue.issuesEvents as Record<string, unknown>[];
      // Has to come before the two lines that read events[0], so that an empty list fails here
      // with a clear cause.
      assert.ok(events.length > 0);
      assertFields(events[0], EVENT_FIELDS, `current event of ${issue.id}`);
      // The embedded event must point back to the request that carries it, which catches events
      // attached to the wrong request.
      assert.equal(events[0]!.issue_id, issue.id);
      assert.ok(Array.isArray(issue.img_src));
    }
    // Turned into milliseconds so that the order is judged by time and not by the spelling of the
    // date strings.
    const updated = issues.map((i) => Date.parse(i.updated_at as string));
    // The list is compared with a sorted copy. Sorting `updated` itself would reorder it in place,
    // and the comparison would then hold for any order. Requests changed at the same instant may
    // stand either way round.
    assert.deepEqual(
      updated,
      [...updated].sort((a, b) => b - a),
    );
    // The home carousel's day is the UTC day.
    const today = new Date().toISOString().slice(0, 10);
    assert.ok(
      issues.filter((i) => new Date(i.updated_at as string).toISOString().startsWith(today))
        .length >= 3,
      'several requests changed today, for the home carousel',
    );
  });

  test('paging answers the requested slice', async () => {
    // Fetches one page and keeps the ids in the order the server sent them, since the order is
    // part of what is tested.
    const ids = async (perPage: number, page: number) =>
      (
        await demo.get(
          `/api/issue/resident/${DEMO.resident}?itemsPerPage=${perPage}&pageNumber=${page}`,
        )
      ).body.data.map((i: { id: number }) => i.id) as number[];
    const all = await ids(100, 1);
    assert.equal(all.length, 12);
    // Pages of 5: two full ones and the last two, in the order of the whole list.
    const pages = [await ids(5, 1), await ids(5, 2), await ids(5, 3), await ids(5, 4)];
    // With 12 requests in pages of 5, page 3 holds items 11 and 12, and page 4 would start at item
    // 16. A page past the end must still carry an array, here an empty one, or the mapping in
    // `ids` would throw.
    assert.deepEqual(
      pages.map((p) => p.length),
      [5, 5, 2, 0],
    );
    // Joining the pages and comparing with the single large page shows three things at once: no
    // request is repeated, none is skipped at a page border, and the order stays the same between
    // calls.
    assert.deepEqual(pages.flat(), all);
  });

  test('the seeded requests carry the current event of their stage', async () => {
    const mine = await priya.get(
      `/api/issue/resident/${PRIYA.resident}?itemsPerPage=100&pageNumber=1`,
    );
    const demoAll = await demo.get(
      `/api/issue/resident/${DEMO.resident}?itemsPerPage=100&pageNumber=1`,
    );
    // Merges the lists of two residents into one lookup from request id to current event type.
    // This works because request ids are unique across residents; a shared id would overwrite the
    // earlier entry.
    const current = new Map<number, string>();
    for (const issue of [...mine.body.data, ...demoAll.body.data]) {
      current.set(issue.id, issue.issuesEvents[0].event_type);
    }
    // These are the stages before any test acts on a request. 1003 still reads ESTIMATE SENT here,
    // and the later approval changes it to ESTIMATE APPROVED, so this test cannot move below that
    // one. Requests missing from the table are not checked.
    const expected: [number, string][] = [
      [1001, 'OPEN'],
      [1002, 'SITE VISIT ASSIGNED'],
      [1003, 'ESTIMATE SENT'],
      [1004, 'INVOICE SENT'],
      [1005, 'WORK COMPLETED'],
      [1006, 'PAID'],
      [1007, 'CLOSED'],
      [1101, 'SITE VISIT COMPLETED'],
      [1102, 'SITE VISIT CANCELLED'],
      [1103, 'ESTIMATE APPROVED'],
      [1104, 'ESTIMATE REJECTED'],
      [1105, 'WORK ASSIGNED'],
      [1106, 'WORK COMPLETED'],
      [1109, 'ON HOLD'],
      [1110, 'WORK CANCELLED'],
    ];
    // An id that neither list returned gives undefined, which differs from any stage name, so a
    // missing request fails too, with its id in the message.
    for (const [id, type] of expected) assert.equal(current.get(id), type, `request ${id}`);
  });

  test('one request, its estimate, invoice and history', async () => {
    const issue = await demo.get('/api/issue/1003');
    assert.equal(issue.status, 200);
    assertFields(issue.body.data, ISSUE_FIELDS, 'issue');
    // The total comes from the current event and not from the estimate document fetched next. It
    // is readable here because the estimate is still the latest step of this request.
    assert.equal(issue.body.data.issuesEvents[0].estimate_total_charge, 11800);

    const estimate = await demo.get('/api/issue/1003/estimate');
    assert.equal(estimate.status, 200);
    assertFields(estimate.body.data, ['issue_id', ...DOCUMENT_FIELDS], 'estimate');
    assert.equal(estimate.body.data.issue_id, 1003);
    assert.equal(estimate.body.data.is_18_percent_gst_applied, true);
    // The estimate names its request issue_id and the invoice issueID. Checking that the other
    // spelling is absent keeps the two apart; a reader using the wrong key would get undefined
    // without an error.
    assert.equal('issueID' in estimate.body.data, false);

    const invoice = await demo.get('/api/issue/1004/invoice');
    assert.equal(invoice.status, 200);
    assertFields(invoice.body.data, ['issueID', 'status', ...DOCUMENT_FIELDS], 'invoice');
    assert.equal(invoice.body.data.status, 'sent');
    assert.equal('issue_id' in invoice.body.data, false);

    const history = await demo.get('/api/issue/1006/history');
    assert.equal(history.status, 200);
    for (const entry of history.body.data) assertFields(entry, HISTORY_FIELDS, 'history entry');
    // History runs from oldest to newest, so the current stage, PAID, comes last. This is the
    // reverse of issuesEvents, where the current event is first. The exact list also fails on an
    // extra, missing or reordered step.
    assert.deepEqual(
      history.body.data.map((h: { event_type: string }) => h.event_type),
      [
        'OPEN',
        'AGENT ASSIGNED',
        'SITE VISIT COMPLETED',
        'ESTIMATE GENERATED',
        'ESTIMATE APPROVED',
        'WORK ASSIGNED',
        'WORK COMPLETED',
        'INVOICE GENERATED',
        'PAID',
      ],
    );
  });

  test('the documents are real PDFs served at the file address form', async () => {
    const estimate = await demo.get('/api/issue/1003/estimate');
    // The address is relative and has no leading slash. The pattern allows one lowercase file name
    // of letters, digits and hyphens under documents/, which leaves no room for further path
    // segments or dots.
    const src = estimate.body.data.src as string;
    assert.match(src, /^documents\/[a-z0-9-]+\.pdf$/);
    // The file is requested with a double slash after the base, so the server has to accept that
    // form as well as a plain path. The request carries no token.
    const response = await fetch(`${server.base}//${src}`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    const bytes = Buffer.from(await response.arrayBuffer());
    assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
    // The marker %%EOF is five bytes long; taking the last six leaves room for one line break
    // after it.
    assert.match(bytes.subarray(-6).toString(), /%%EOF/);
    // The number after startxref is a byte offset from the start of the file. Decoding as latin1
    // turns each byte into exactly one character, so binary content cannot upset the search. If
    // the marker is missing, the result is NaN, the slice below is empty and the check fails.
    const xref = Number(/startxref\n(\d+)/.exec(bytes.toString('latin1'))?.[1]);
    assert.equal(bytes.subarray(xref, xref + 4).toString(), 'xref');
  });

  test('every served file but a PDF comes sandboxed, so none runs script on this origin', async () => {
    const estimate = (await demo.get('/api/issue/1003/estimate')).body.data;
    // An empty img_src means an announcement without a picture, so one with a real file has to be
    // picked out.
    const pictured = (await demo.get('/api/announcement')).body.data.find(
      (a: { img_src: string }) => a.img_src !== '',
    );
    const photos = (await demo.get('/api/issue/1009')).body.data.img_src as string[];
    // The third column is the expected policy. headers.get returns null for an absent header, so
    // null demands that the PDF has no policy at all. A bare 'sandbox' with no allow-scripts token
    // makes the browser refuse scripts in a file opened directly.
    const files: [string, string, string | null][] = [
      ['an estimate PDF', estimate.src, null],
      ['an announcement picture', pictured.img_src, 'sandbox'],
      ['a request photo', photos[0] as string, 'sandbox'],
    ];
    for (const [what, src, policy] of files) {
      const response = await fetch(`${server.base}//${src}`);
      assert.equal(response.status, 200, what);
      assert.equal(response.headers.get('content-security-policy'), policy, what);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', what);
    }
  });

  test('resident record, services, announcements, payments', async () => {
    const resident = await demo.get(`/api/resident/${DEMO.resident}`);
    assert.equal(resident.status, 200);
    assert.equal(resident.body.data.length, 1);
    assert.equal(resident.body.data[0].phNum, DEMO.phone);
    // A strict deep comparison, unlike assertFields: an additional key in the project entry or a
    // second flat would fail here.
    assert.deepEqual(resident.body.data[0].project, [
      {
        projectID: 11,
        name: 'Lakeview Residency',
        city: 'bengaluru',
        apartmentID: 1101,
        doorNo: 'A-101',
      },
    ]);

    const project = await demo.get('/api/project/11');
    assert.equal(project.status, 200);
    for (const entry of project.body.data.serviceList) {
      assertFields(entry, ['id', 'name', 'service_type', 'serviceTypeName'], 'service entry');
    }
    // Project 12 needs another resident's client, because the demo resident has no flat there and
    // gets 404 for it, as the authorization block checks.
    const vikram = residentClient(server.base, await tokenFor(server, '+919876500003'), 1);
    const sunrise = await vikram.get('/api/project/12');
    // The field is present but null for some services, so the app has to cope with a service entry
    // that has no service name.
    assert.ok(
      sunrise.body.data.serviceList.some(
        (s: { serviceTypeName: unknown }) => s.serviceTypeName === null,
      ),
      'a sub-service without a service name',
    );

    const announcements = await demo.get('/api/announcement');
    assert.equal(announcements.status, 200);
    for (const a of announcements.body.data) {
      assertFields(a, ['id', 'title', 'description', 'img_src', 'interest'], 'announcement');
    }
    const withPicture = announcements.body.data.find((a: { img_src: string }) => a.img_src !== '');
    const picture = await fetch(`${server.base}//${withPicture.img_src}`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.ok(announcements.body.data.some((a: { img_src: string }) => a.img_src === ''));
    // sort() without a comparator compares as text, and 'false' comes before 'true', so the result
    // does not depend on the order of the announcements. It asks for exactly three, one of them
    // already marked.
    assert.deepEqual(announcements.body.data.map((a: { interest: boolean }) => a.interest).sort(), [
      false,
      false,
      true,
    ]);

    // Recording an interest changes the data, so it comes after the count of marked announcements
    // above.
    const interest = await demo.post('/api/announcement/interest', { announcementID: 1 });
    assert.equal(interest.status, 201);
    const again = await demo.get('/api/announcement');
    assert.equal(again.body.data.find((a: { id: number }) => a.id === 1).interest, true);

    const payments = await demo.get(`/api/resident/${DEMO.resident}/payment`);
    assert.equal(payments.status, 200);
    assert.equal(payments.body.data.paymentHistory.length, 5);
    for (const p of payments.body.data.paymentHistory) {
      assertFields(p, ['serviceName', 'type', 'updatedAt', 'totalAmount'], 'payment');
    }
  });

  // One person with one token has a separate resident id for each builder. The client is bound to
  // organisation 2, so the second id in the list is the one that fits.
  test('the resident of two builders sees each builder’s own flats', async () => {
    const token = await tokenFor(server, RAHUL.phone);
    const second = residentClient(server.base, token, 2);
    const resident = await second.get(`/api/resident/${RAHUL.residents[1]}`);
    const projects = resident.body.data[0].project as { projectID: number; doorNo: string }[];
    // There is one entry per flat, not per project: project 21 appears twice because the resident
    // has two flats in it.
    assert.deepEqual(
      projects.map((p) => [p.projectID, p.doorNo]),
      [
        [21, 'B-12'],
        [21, 'B-14'],
        [22, '7'],
      ],
    );
  });

  test('support message and account deletion acknowledge with JSON', async () => {
    const support = await demo.post(`/api/resident/support/${DEMO.resident}`, {
      title: 'App question',
      description: 'How do I add a second flat?',
    });
    assert.equal(support.status, 201);
    assert.equal(typeof support.body.message, 'string');
    // Called without a token, so this address has to answer people who are not signed in.
    const deletion = await call(server.base, 'GET', '/account/delete-request');
    assert.equal(deletion.status, 200);
    assert.equal(deletion.body.success, true);
  });
});

describe('the resident acts on their own requests', () => {
  test('approve an estimate, then give a preferred time; a second decision is refused', async () => {
    const approve = await demo.patch('/api/issue/1003/estimate/approve', {});
    assert.equal(approve.status, 200);
    const issue = await demo.get('/api/issue/1003');
    assert.equal(issue.body.data.issuesEvents[0].event_type, 'ESTIMATE APPROVED');
    const history = await demo.get('/api/issue/1003/history');
    // The newest history entry is the last one, so the decision just made is read from the end of
    // the list.
    const last = history.body.data.at(-1);
    assert.deepEqual([last.event_type, last.name], ['ESTIMATE APPROVED', 'Ananya Rao']);

    // The reason is valid, so the refusal comes from the state of the estimate and not from the
    // input: once approved, it can no longer be rejected, and the answer is 409.
    const again = await demo.patch('/api/issue/1003/estimate/reject', {
      rejectReason: 'changed my mind',
    });
    assert.equal(again.status, 409);
    assert.equal(typeof again.body.message, 'string');

    const preferred = await demo.patch('/api/issue/1003/preferred-time', {
      preferredDate: '2030-01-15',
      timeSlot: 2,
      isSkipped: false,
    });
    assert.equal(preferred.status, 200);
    // With isSkipped true, the date and the slot may be left out. The call follows a saved
    // preference and still gets 200, so a second answer for the same request is accepted.
    const skipped = await demo.patch('/api/issue/1003/preferred-time', { isSkipped: true });
    assert.equal(skipped.status, 200);
  });

  test('the satisfaction answer sets isSatisfied on the completed work', async () => {
    // An empty description is accepted here, whereas an empty reject reason is refused in the bad
    // input table.
    const review = await demo.post('/api/issue/1005/work-order/feedback', {
      satisfied: false,
      description: '',
    });
    assert.equal(review.status, 201);
    const issue = await demo.get('/api/issue/1005');
    assert.equal(issue.body.data.isWorkFeedbackCompleted, true);
    assert.equal(issue.body.data.issuesEvents[0].isSatisfied, 1);
  });

  // Stars and the satisfaction answer are separate: this PATCH sets `reviewed`, while the
  // work-order POST sets isWorkFeedbackCompleted.
  test('the star rating marks the request reviewed', async () => {
    const rating = await demo.patch('/api/issue/1004/feedback', { starRating: 4 });
    assert.equal(rating.status, 200);
    const issue = await demo.get('/api/issue/1004');
    assert.equal(issue.body.data.reviewed, true);
  });
});

describe('authorization', () => {
  // The calls are wrapped in functions because the table is built while the tests are being
  // registered, before the setup hook has assigned `demo`. Calling demo.get directly in the table
  // would fail on undefined.
  const otherResidents: [string, () => ReturnType<typeof demo.get>][] = [
    ['another resident’s request', () => demo.get('/api/issue/1101')],
    ['another resident’s estimate', () => demo.get('/api/issue/1103/estimate')],
    ['another resident’s invoice', () => demo.get('/api/issue/1108/invoice')],
    ['another resident’s history', () => demo.get('/api/issue/1101/history')],
    ['another resident’s requests list', () => demo.get(`/api/issue/resident/${PRIYA.resident}`)],
    ['another resident’s record', () => demo.get(`/api/resident/${PRIYA.resident}`)],
    ['another resident’s payments', () => demo.get(`/api/resident/${PRIYA.resident}/payment`)],
    [
      'approving another resident’s estimate',
      () => demo.patch('/api/issue/1302/estimate/approve', {}),
    ],
    ['a project the resident has no flat in', () => demo.get('/api/project/12')],
    [
      'an order for another resident’s invoice',
      () =>
        demo.post('/api/payment/razorpay/order/create-order/1108', {
          amount: 1770,
          currency: 'INR',
          receipt: 'receipt_1108',
        }),
    ],
  ];
  // The status is 404 and not 403, the same as for a request id that does not exist, so the answer
  // does not tell the caller whether the record is there.
  for (const [name, run] of otherResidents) {
    test(`refuses ${name} with 404`, async () => {
      const answer = await run();
      assert.equal(answer.status, 404);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  test('an organisation the caller does not belong to is refused', async () => {
    const token = await tokenFor(server, DEMO.phone);
    // Uses the plain `call` so that the organisation can be chosen freely. The token is good in
    // both calls: a foreign organisation gives 403, and leaving the parameter out gives 400.
    const answer = await call(server.base, 'GET', '/api/announcement?organisationID=2', { token });
    assert.equal(answer.status, 403);
    assert.equal(typeof answer.body.message, 'string');
    const missing = await call(server.base, 'GET', '/api/announcement', { token });
    assert.equal(missing.status, 400);
    assert.equal(typeof missing.body.message, 'string');
  });

  test('another resident’s request is untouched by a refused action', async () => {
    // The refused call is repeated here so that the test stands on its own. The owner then reads
    // the estimate, since the status alone would not show that nothing was written; 'sent' means
    // still undecided.
    await demo.patch('/api/issue/1302/estimate/approve', {});
    const token = await tokenFor(server, RAHUL.phone);
    const owner = residentClient(server.base, token, 2);
    const estimate = await owner.get('/api/issue/1302/estimate');
    assert.equal(estimate.body.data.status, 'sent');
  });
});

describe('bad input gets a 4xx with a message', () => {
  // Some rows also fix the order of the checks. Malformed JSON for 1103, another resident's
  // request, gives 400 and not 404, so the body is parsed first. An empty reason for the approved
  // 1003 gives 400 and not 409, so input is checked before state. The last row sends no token and
  // gets 401 before its organisation id matters.
  const cases: [string, () => Promise<{ status: number; body: { message?: unknown } }>, number][] =
    [
      [
        'malformed JSON',
        () =>
          demo.send('PATCH', '/api/issue/1103/estimate/reject', {
            raw: '{"rejectReason": ',
            contentType: 'application/json',
          }),
        400,
      ],
      [
        'a JSON body that is not an object',
        () =>
          demo.send('PATCH', '/api/issue/1004/feedback', {
            raw: '[1,2]',
            contentType: 'application/json',
          }),
        400,
      ],
      [
        'an unsupported content type',
        () =>
          demo.send('PATCH', '/api/issue/1004/feedback', {
            raw: '<starRating>3</starRating>',
            contentType: 'application/xml',
          }),
        415,
      ],
      [
        'an oversized body',
        () =>
          demo.send('POST', `/api/resident/support/${DEMO.resident}`, {
            raw: JSON.stringify({ title: 't', description: 'x'.repeat(2 * 1024 * 1024) }),
            contentType: 'application/json',
          }),
        413,
      ],
      [
        'a star rating as text',
        () => demo.patch('/api/issue/1004/feedback', { starRating: '5' }),
        400,
      ],
      [
        'a star rating out of range',
        () => demo.patch('/api/issue/1004/feedback', { starRating: 9 }),
        400,
      ],
      [
        'a satisfaction flag as text',
        () => demo.post('/api/issue/1005/work-order/feedback', { satisfied: 'yes' }),
        400,
      ],
      [
        'an empty reject reason',
        () => demo.patch('/api/issue/1003/estimate/reject', { rejectReason: '' }),
        400,
      ],
      [
        'a preferred date that does not exist',
        () =>
          demo.patch('/api/issue/1003/preferred-time', {
            preferredDate: '2030-02-30',
            timeSlot: 1,
            isSkipped: false,
          }),
        400,
      ],
      [
        'an unknown time slot',
        () =>
          demo.patch('/api/issue/1003/preferred-time', {
            preferredDate: '2030-02-03',
            timeSlot: 7,
            isSkipped: false,
          }),
        400,
      ],
      ['a request id that is not a number', () => demo.get('/api/issue/abc'), 400],
      ['an unknown request id', () => demo.get('/api/issue/999999'), 404],
      [
        'an unknown announcement',
        () => demo.post('/api/announcement/interest', { announcementID: 999 }),
        404,
      ],
      [
        'an announcement id of the wrong type',
        () => demo.post('/api/announcement/interest', { announcementID: { id: 1 } }),
        400,
      ],
      ['an estimate for a request that has none', () => demo.get('/api/issue/1001/estimate'), 404],
      [
        'a support message without a title',
        () => demo.post(`/api/resident/support/${DEMO.resident}`, { description: 'x' }),
        400,
      ],
      ['an unknown path', () => demo.get('/api/nothing-here'), 404],
      [
        'an organisation id that is not a number',
        () => call(server.base, 'GET', '/api/announcement?organisationID=one'),
        401,
      ],
    ];
  for (const [name, run, status] of cases) {
    test(name, async () => {
      const answer = await run();
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
      // An empty string would pass the type check above but leave the app with nothing to show.
      assert.notEqual(answer.body.message, '');
    });
  }

  // Stands after the table on purpose: a request that brought the server down would show up here.
  test('the server still answers after all of them', async () => {
    const health = await call(server.base, 'GET', '/health');
    assert.equal(health.status, 200);
  });
});

describe('load', () => {
  test('200 concurrent requests are all answered', async () => {
    const paths = [
      `/api/issue/resident/${DEMO.resident}?itemsPerPage=100&pageNumber=1`,
      '/api/issue/1001',
      '/api/announcement',
      `/api/resident/${DEMO.resident}`,
    ];
    // The index modulo 4 spreads the 200 calls evenly, 50 for each path. They are all started
    // before any is awaited, so the server has them open together.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => demo.get(paths[i % paths.length] as string)),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      Array.from({ length: 200 }, () => 200),
    );
  });
});

describe('odd bodies never make the server fail', () => {
  // The choice of requests leans on the earlier tests: 1003 is already approved and a second
  // decision is refused with 409, so even a well-formed object sent to its decision paths gets a
  // 4xx.
  const endpoints: [string, string][] = [
    ['PATCH', '/api/issue/1003/preferred-time'],
    ['PATCH', '/api/issue/1003/estimate/approve'],
    ['PATCH', '/api/issue/1003/estimate/reject'],
    ['POST', '/api/issue/1005/work-order/feedback'],
    ['PATCH', '/api/issue/1004/feedback'],
    ['POST', '/api/payment/razorpay/order/create-order/1004'],
    ['POST', '/api/payment/razorpay/order/verify-order'],
    ['POST', `/api/resident/support/${DEMO.resident}`],
    ['POST', '/api/announcement/interest'],
  ];
  // Kept as raw text because building them from objects would lose the odd parts. JSON.parse reads
  // 1e400 as Infinity, which JSON.stringify would write as null, and it creates "__proto__" as an
  // ordinary own key, which careless copying could turn into a prototype change.
  const bodies = [
    'null',
    '"text"',
    '123',
    '[]',
    '{"__proto__": {"x": 1}}',
    '{"preferredDate": null, "isSkipped": "false", "timeSlot": [1]}',
    '{"rejectReason": {"a": 1}, "satisfied": null, "starRating": 1e400}',
    '{"amount": -1, "currency": ["INR"], "razorpay_order_id": 5}',
    '{"title": 1, "description": false, "announcementID": -3}',
  ];
  test('each JSON endpoint answers every odd body with a 4xx and a message', async () => {
    for (const [method, path] of endpoints) {
      for (const raw of bodies) {
        const answer = await demo.send(method, path, { raw, contentType: 'application/json' });
        const what = `${method} ${path} ${raw}`;
        // Nine endpoints and nine bodies make 81 calls, one after another. A 2xx fails as well as
        // a 5xx, and the label names the pair that caused it.
        assert.ok(answer.status >= 400 && answer.status < 500, `${what}: ${answer.status}`);
        assert.equal(typeof answer.body.message, 'string', what);
      }
    }
  });
});
