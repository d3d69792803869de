// The seeded demo data that the app's screens are shown and tested with: what each screen
// reads must be there, in the shape and order the README promises.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../src/server';
import {
  DEMO,
  PRIYA,
  demoServer,
  signIn,
  tokenFor,
  type ResidentClient,
  type TestServer,
} from './helpers';

/**
 * The tests read this server's seeded issues without changing them, so they do not depend on each
 * other's order. The carousel tests build servers of their own, because they need other seed
 * moments.
 */
let server: TestServer;
let demo: ResidentClient;

before(async () => {
  ({ server, demo } = await demoServer());
});
after(() => server?.close());

type Entry = { id: number; name: string; service_type: number; serviceTypeName: string | null };

describe('the services of the demo apartment', () => {
  test('12 entries over 9 names, two "plumbing" types and "Others"', async () => {
    const list = (await demo.get('/api/project/11')).body.data.serviceList as Entry[];
    assert.equal(list.length, 12);
    // Gathers the names in the order of their first appearance, skipping entries without a type
    // name. An array is used so that the comparison below checks this order as well as the names.
    const names: string[] = [];
    for (const entry of list) {
      if (entry.serviceTypeName && !names.includes(entry.serviceTypeName)) {
        names.push(entry.serviceTypeName);
      }
    }
    assert.deepEqual(names, [
      'plumbing',
      'electrical',
      'Cleaning',
      'Painting',
      'tiling',
      'leakage',
      'carpentry',
      'Others',
      'Plastering',
    ]);
    // One name stands for two service types, 1 and 9. Anything that groups by name gets all three
    // entries, while grouping by type id splits them into two and one.
    const plumbing = list.filter((e) => e.serviceTypeName === 'plumbing');
    assert.deepEqual(
      plumbing.map((e) => [e.service_type, e.name]),
      [
        [1, 'Tap leakage'],
        [1, 'Blocked drain'],
        [9, 'Water tank overflow'],
      ],
    );
  });
});

describe('the home carousel’s day', () => {
  // Seeded at the edges of the UTC day and in zones far from it: the requests updated on the
  // seed's UTC day, and their order, stay the same, and nothing is dated after the seed moment.
  const zones = ['UTC', 'Asia/Kolkata', 'Pacific/Pago_Pago', 'Pacific/Kiritimati'];
  // The first two moments lie 3 and 20 minutes after midnight UTC, where there is hardly any day
  // yet to place updates in, and the last lies 10 minutes before the next midnight.
  const moments = [
    '2026-06-15T00:03:00.000Z',
    '2026-06-15T00:20:00.000Z',
    '2026-06-15T12:00:00.000Z',
    '2026-06-15T23:50:00Z',
  ];
  const savedZone = process.env.TZ;
  // The zone is set for the whole process, so it has to be put back once these tests are done, or
  // later tests would run in the last zone.
  after(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  for (const zone of zones) {
    test(`seeded in ${zone}`, async () => {
      // Set before the server is built, so that dates worked out while seeding already use this
      // zone. Running zones at the same time would let them overwrite each other's setting.
      process.env.TZ = zone;
      for (const moment of moments) {
        const now = new Date(moment);
        // Each moment gets a fresh database in memory, so nothing seeded for one moment can show
        // up in the next.
        const seeded = await buildServer({
          now,
          settings: { dataDir: ':memory:', logRequests: false },
        });
        try {
          // The request is injected into the app, so no port has to be opened for these servers.
          // The page size of 100 is there to fit the resident's requests on one page.
          const answer = await seeded.app.inject({
            method: 'GET',
            url: `/api/issue/resident/${DEMO.resident}?itemsPerPage=100&pageNumber=1&organisationID=1`,
            headers: { authorization: `Bearer ${await tokenFor(seeded, DEMO.phone)}` },
          });
          const issues = answer.json().data as {
            id: number;
            created_at: string;
            updated_at: string;
            issuesEvents: { created_at: string }[];
          }[];
          // Cuts the date out of the UTC text, so the result does not shift with the zone set
          // above: 23:50Z on the 15th stays the 15th, though it is already the 16th in Kolkata.
          const day = (text: string) => new Date(text).toISOString().slice(0, 10);
          // The filter keeps the order of the answer, so the check below covers both which
          // requests belong to the day and how the server sorted them.
          const today = issues.filter((i) => day(i.updated_at) === '2026-06-15').map((i) => i.id);
          // Newest first, as the lists show them: Home's three active rows are the first three.
          assert.deepEqual(today, [1004, 1003, 1005, 1002, 1001], moment);
          // This request sits just outside the day, 30 minutes before it begins. Its time is the
          // same for all the seed moments, so a seed that counted back from the moment itself
          // would fail here.
          const edge = issues.find((i) => i.id === 1008);
          assert.equal(edge?.updated_at, '2026-06-14T23:30:00.000Z', moment);
          for (const issue of issues) {
            for (const at of [issue.created_at, ...issue.issuesEvents.map((e) => e.created_at)]) {
              // An equal time is allowed. The tight case is the seed at 00:03, when five requests
              // must have been updated that day, yet nothing may be dated after those three
              // minutes.
              assert.ok(Date.parse(at) <= now.getTime(), `${issue.id} at ${at}, seeded ${moment}`);
            }
          }
        } finally {
          // Also runs when an assertion throws, so a failed moment does not leave its server open.
          await seeded.app.close();
        }
      }
    });
  }
});

describe('the transaction history', () => {
  test('ledger names that hit and miss the icon table, newest first, amounts as stored', async () => {
    const history = (await demo.get(`/api/resident/${DEMO.resident}/payment`)).body.data
      .paymentHistory as {
      issueID: number;
      serviceName: string;
      type: string | null;
      totalAmount: number;
      updatedAt: string;
    }[];
    // The spelling must come through as stored: "cleaning" and "Cleaning" both occur, and one
    // entry has a name but no type. The 150.5 shows that a fraction is not rounded away.
    assert.deepEqual(
      history.map((p) => [p.issueID, p.serviceName, p.type, p.totalAmount]),
      [
        [1010, 'cleaning', 'cleaning', 150.5],
        [1006, 'electrical', 'electrical', 885],
        [1011, 'plumbing', null, 1180],
        [1007, 'Cleaning', 'Cleaning', 944],
        [1012, 'Electrical', 'Electrical', 354],
      ],
    );
    // The row order above is a fixed list; this checks that it really follows the times. The copy
    // matters because sort works in place, and sorting the array itself would make the comparison
    // pass whatever the order.
    const times = history.map((p) => Date.parse(p.updatedAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });
});

describe('requests for the detail screens', () => {
  test('#1009 has three distinct photos served at the file address form', async () => {
    const issue = (await demo.get('/api/issue/1009')).body.data;
    assert.equal(issue.img_src.length, 3);
    const seen = new Set<string>();
    for (const path of issue.img_src as string[]) {
      assert.match(path, /^uploads\/issue-[a-f0-9-]+\.png$/);
      // The stored path has no leading slash, and the address is joined with two, so the server
      // must answer that doubled form and not just the usual one.
      const response = await fetch(`${server.base}//${path}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // Byte 0 of a PNG file is not a letter; the three after it spell the name. This checks the
      // content, as the header above would say image/png for any bytes.
      assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
      // Width and height from the header: a real picture, not a placeholder pixel.
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [480, 360]);
      // A Set compares buffers by identity, so three equal pictures would count as three. Their
      // text form makes equal content collapse into one.
      seen.add(bytes.toString('base64'));
    }
    assert.equal(seen.size, 3, 'three different pictures');
  });

  test('#1008 is assigned again for the visit and for the work', async () => {
    const history = (await demo.get('/api/issue/1008/history')).body.data as {
      event_type: string;
      agentName: string | null;
    }[];
    // History is listed oldest first, and each cancelled visit or job is followed by a second
    // assignment. Its wording differs from the issue's events: the estimate step is "ESTIMATE
    // GENERATED" here but "ESTIMATE SENT" there.
    assert.deepEqual(
      history.map((h) => h.event_type),
      [
        'OPEN',
        'AGENT ASSIGNED',
        'SITE VISIT CANCELLED',
        'AGENT ASSIGNED',
        'SITE VISIT COMPLETED',
        'ESTIMATE GENERATED',
        'ESTIMATE APPROVED',
        'WORK ASSIGNED',
        'WORK CANCELLED',
        'WORK ASSIGNED',
      ],
    );
    const issue = (await demo.get('/api/issue/1008')).body.data;
    // The newest event must be the second work assignment, and the agent's code is read from the
    // issue itself, not from the event.
    assert.deepEqual(
      [issue.issuesEvents[0].event_type, issue.issuesEvents[0].assignee, issue.agentOTP],
      ['WORK ASSIGNED', 'meena pillai', '5252'],
    );
  });

  test('#1003, #1004 and #1005 carry what the estimate, invoice and rating screens read', async () => {
    const estimate = (await demo.get('/api/issue/1003/estimate')).body.data;
    // The figures add up: 6500 and 3500 make 10000, and 18 percent GST adds 1800, giving 11800. Of
    // the three tax flags exactly one is set.
    assert.deepEqual(
      [
        estimate.material_charge,
        estimate.labour_charge,
        estimate.total_charge,
        estimate.is_18_percent_gst_applied,
        estimate.is_exclusive_tax,
        estimate.is_inclusive_tax,
        estimate.notes,
        estimate.filename,
      ],
      [
        6500,
        3500,
        11800,
        true,
        false,
        false,
        'Includes removal of old fittings.',
        'estimate-1003.pdf',
      ],
    );
    // Compared with the real clock, so the seeded expiry date must lie ahead whenever the tests
    // are run.
    assert.ok(Date.parse(estimate.expiry_date) > Date.now(), 'the estimate has not expired');

    const invoice = (await demo.get('/api/issue/1004/invoice')).body.data;
    // Missing notes are an empty string here, not null, and the strict comparison keeps the two
    // apart.
    assert.deepEqual(
      [invoice.issueID, invoice.status, invoice.total_charge, invoice.notes, invoice.filename],
      [1004, 'sent', 2360, '', 'invoice-1004.pdf'],
    );
    // Both documents are fetched, and their first five bytes are checked as well, so an error page
    // sent with a PDF content type would not pass.
    for (const src of [estimate.src, invoice.src]) {
      const response = await fetch(`${server.base}//${src}`);
      assert.equal(response.headers.get('content-type'), 'application/pdf');
      assert.equal(
        Buffer.from(await response.arrayBuffer())
          .subarray(0, 5)
          .toString(),
        '%PDF-',
      );
    }

    // Each row names an issue, its newest event and a field carried by that event. For 1005 the
    // null is meant literally: a field left out would be undefined and fail the strict comparison.
    const cases: [number, string, Record<string, unknown>][] = [
      [1003, 'ESTIMATE SENT', { estimate_total_charge: 11800 }],
      [1004, 'INVOICE SENT', { invoice_total_charge: 2360 }],
      [1005, 'WORK COMPLETED', { isSatisfied: null }],
    ];
    for (const [id, event, fields] of cases) {
      const issue = (await demo.get(`/api/issue/${id}`)).body.data;
      assert.equal(issue.issuesEvents[0].event_type, event, `#${id}`);
      for (const [key, value] of Object.entries(fields)) {
        assert.equal(issue.issuesEvents[0][key], value, `#${id} ${key}`);
      }
      // The two issues report the missing rating in different places: 1004 through its reviewed
      // flag, 1005 through the feedback flag of the work.
      if (id === 1004) assert.equal(issue.reviewed, false, 'the invoice’s work is not rated');
      if (id === 1005) assert.equal(issue.isWorkFeedbackCompleted, false);
    }
  });
});

describe('announcements of the main builder', () => {
  test('with and without a picture, one already marked with interest', async () => {
    const list = (await demo.get('/api/announcement')).body.data as {
      id: number;
      img_src: string;
      interest: boolean;
    }[];
    // An announcement without a picture has an empty string as its source, so that is what the
    // middle value tests. The order is by falling id, and the one marked with interest also has a
    // picture.
    assert.deepEqual(
      list.map((a) => [a.id, a.img_src !== '', a.interest]),
      [
        [3, true, true],
        [2, true, false],
        [1, false, false],
      ],
    );
    // Interest is the resident's own: another resident of the builder has marked none.
    const priya = await signIn(server, PRIYA);
    // Reads the same three announcements as another resident. If interest were stored on the
    // announcement itself, the first entry would be true here as well.
    const theirs = (await priya.get('/api/announcement')).body.data as { interest: boolean }[];
    assert.deepEqual(
      theirs.map((a) => a.interest),
      [false, false, false],
    );
  });
});
