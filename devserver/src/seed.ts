// The fixed demo data of a fresh database. Dates are set relative to the day the seed runs, so
// estimates have not expired and some requests show on the home carousel as updated today.
import type { DB } from './db';
import { makePng } from './documents';
import type { FileStore } from './files';
import * as stages from './stages';

export const DEMO_PHONE = '+919876543210';
/**
 * Must stay out of PEOPLE: the seed then creates no person for it, which leaves a well-formed
 * number that belongs to nobody.
 */
export const UNREGISTERED_PHONE = '+919812345678';

/**
 * The rows of this table and the ones below are bound by position, so their order must match the
 * column list of the INSERT in seed().
 */
const ORGANISATIONS = [
  [1, 'Skyline Builders'],
  [2, 'Greenfield Homes'],
] as const;

/**
 * Id, organisation, name, city. The tens digit of the id repeats the organisation: 21 and 22
 * belong to 2.
 */
const PROJECTS = [
  [11, 1, 'Lakeview Residency', 'bengaluru'],
  [12, 1, 'Sunrise Towers', 'pune'],
  [21, 2, 'Palm Grove', 'chennai'],
  [22, 2, 'Maple Court', 'hyderabad'],
] as const;

/**
 * Id, project, door number. The id without its last two digits is the project: 2201 is in 22. The
 * code does not rely on this, but the second column must name a real project.
 */
const FLATS = [
  [1101, 11, 'A-101'],
  [1102, 11, 'A-204'],
  [1103, 11, 'C-305'],
  [1201, 12, 'T-1502'],
  [2101, 21, 'B-12'],
  [2102, 21, 'B-14'],
  [2201, 22, '7'],
] as const;

// person id, phone, name, email, then [resident id, organisation, flats]
const PEOPLE: [number, string, string, string, [number, number, number[]][]][] = [
  [1, DEMO_PHONE, 'Ananya Rao', 'ananya.rao@example.com', [[501, 1, [1101]]]],
  [
    2,
    '+919876500001',
    'Rahul Mehta',
    'rahul.mehta@example.com',
    [
      [502, 1, [1102]],
      [601, 2, [2101, 2102, 2201]],
    ],
  ],
  [3, '+919876500002', 'Priya Nair', 'priya.nair@example.com', [[503, 1, [1103]]]],
  [4, '+919876500003', 'Vikram Shah', 'vikram.shah@example.com', [[504, 1, [1201]]]],
];

// Names as the back office spells them; the app matches some of them letter case and all.
const SERVICE_TYPES = [
  [1, 'plumbing'],
  [2, 'electrical'],
  [3, 'Cleaning'],
  [4, 'Painting'],
  [5, 'tiling'],
  [6, 'leakage'],
  [7, 'carpentry'],
  [8, 'Other'],
  // A second plumbing type of the back office, under the same name.
  [9, 'plumbing'],
  [10, 'Others'],
  [11, 'Plastering'],
] as const;

// Sub-service 901 belongs to no service type, so the app does not offer it.
const SUB_SERVICES: [number, number | null, string][] = [
  [101, 1, 'Tap leakage'],
  [102, 1, 'Blocked drain'],
  [103, 1, 'Pipe burst'],
  [104, 1, 'Geyser repair'],
  [105, 1, 'Flush tank repair'],
  [106, 1, 'Shower fitting'],
  [107, 1, 'Sink installation'],
  [201, 2, 'Switch repair'],
  [202, 2, 'Fan installation'],
  [203, 2, 'Wiring fault'],
  [301, 3, 'Deep cleaning'],
  [302, 3, 'Kitchen cleaning'],
  [401, 4, 'Wall painting'],
  [402, 4, 'Touch-up'],
  [501, 5, 'Tile replacement'],
  [601, 6, 'Roof leakage'],
  [602, 6, 'Bathroom seepage'],
  [701, 7, 'Door repair'],
  [801, 8, 'General repair'],
  [111, 9, 'Water tank overflow'],
  [811, 10, 'Odd jobs'],
  [851, 11, 'Wall plastering'],
  [901, null, 'Legacy service'],
];

// Lakeview Residency: 12 entries over 9 service names, two of them "plumbing" of different
// service types. Sunrise Towers offers seven plumbing jobs, more than a request form shows at
// first, and the sub-service without a service type.
const PROJECT_SERVICES: Record<number, number[]> = {
  11: [101, 102, 201, 202, 301, 401, 501, 601, 701, 111, 811, 851],
  12: [101, 102, 103, 104, 105, 106, 107, 201, 202, 901],
  21: [101, 102, 103, 201, 202, 203, 301, 302, 401, 402],
  22: [101, 102, 301, 302],
};

/**
 * The sub-service a seeded request gets for its service type. Types 9 to 11 have no entry, so a
 * request seeded with one of them would be stored with a null sub-service.
 */
const SUB_SERVICE_OF_TYPE: Record<number, number> = {
  1: 101,
  2: 201,
  3: 301,
  4: 401,
  5: 501,
  6: 601,
  7: 701,
  8: 801,
};

/**
 * Two calendars side by side: `day` and `date` count in the server's time zone, `today` and `utc`
 * in UTC. Just the UTC pair is held back to now; `day` may lie in the future, as appointments
 * need.
 */
export interface Clock {
  /** Local time `days` days from the seed day at hh:mm, as an ISO text. */
  day(days: number, hh: number, mm?: number): string;
  /**
   * A moment of the seed's UTC day (the home carousel's day), `minutes` before now but never
   * before UTC midnight nor after now.
   */
  today(minutes: number): string;
  /** UTC time `days` days from the seed's UTC day at hh:mm, never after now. */
  utc(days: number, hh: number, mm?: number): string;
  /** A local calendar day `days` from the seed day, as YYYY-MM-DD. */
  date(days: number): string;
}

/**
 * Everything is worked out from the one `now` passed in, so the moments of a seed run agree with
 * each other even if midnight passes while it runs.
 */
export function clockAt(now: Date): Clock {
  // A copy, because setHours changes the date it is called on and `now` is still needed below.
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const utcMidnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const notAfterNow = (time: number) => new Date(Math.min(now.getTime(), time)).toISOString();
  // Moves by calendar days, not by 24 hours, so hh:mm stays the same across a clock change.
  // setDate also rolls over months: three days before the 1st lands in the previous month.
  const at = (days: number, hh: number, mm = 0) => {
    const d = new Date(midnight);
    d.setDate(d.getDate() + days);
    d.setHours(hh, mm, 0, 0);
    return d;
  };
  // `today` has a floor of (120 - minutes) seconds after UTC midnight. At 00:10 UTC, today(90)
  // would fall on the day before, so it becomes 00:00:30, and today(30) becomes 00:01:30, still
  // the later of the two. Keep `minutes` at 120 or less, or the floor itself drops below midnight.
  return {
    day: (days, hh, mm) => at(days, hh, mm).toISOString(),
    // The steps of one request keep their order even in the first minutes of the day.
    today: (minutes) =>
      notAfterNow(Math.max(utcMidnight + (120 - minutes) * 1000, now.getTime() - minutes * 60000)),
    // UTC has no clock changes, so plain milliseconds are enough: utc(-1, 23, 30) is 23:30 UTC of
    // the day before. A moment later than now, such as utc(0, 23) in the morning, becomes now.
    utc: (days, hh, mm = 0) => notAfterNow(utcMidnight + days * 86400000 + (hh * 60 + mm) * 60000),
    // Built from the local parts, since toISOString would give the UTC day, which can differ from
    // the local one. Noon keeps well away from clock changes around midnight; getMonth counts from
    // 0, hence the + 1.
    date: (days) => {
      const d = at(days, 12);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    },
  };
}

/**
 * Taken apart by position into suresh, meena and arjun inside seed(), so the order matters and a
 * fourth name would need its own variable there.
 */
const AGENTS = ['suresh kumar', 'meena pillai', 'arjun das'];

type Rgb = [number, number, number];
// Three photos told apart by colour: red, green, blue.
const REQUEST_PHOTOS: [Rgb, Rgb][] = [
  [
    [229, 57, 53],
    [255, 205, 210],
  ],
  [
    [67, 160, 71],
    [200, 230, 201],
  ],
  [
    [30, 136, 229],
    [187, 222, 251],
  ],
];
/**
 * Used both as the time a resident prefers and as the slot of an appointment. A preferred slot can
 * later reach stages.slotStart through the operator's work/assign, so a changed text must still be
 * one it can read.
 */
const SLOT_AM = '10:00 AM - 1:00 PM';
const SLOT_PM = '2:00 PM - 5:00 PM';

/**
 * One replayed action on a request. The lists below pair it with its moment as text, but issue()
 * runs just the function; the moment that counts is the one the function itself passes on.
 */
type Step = (issueId: number) => void;

/**
 * Expects empty tables, because the ids are fixed and a second run would insert them again.
 * Passing `now` pins the dates of the whole run.
 */
export function seed(db: DB, files: FileStore, now = new Date()): void {
  const c = clockAt(now);
  // Prepares the statement once per call and spreads each row over its placeholders, so a row
  // needs exactly as many values as the SQL has question marks.
  const insert = (sql: string, rows: readonly (readonly unknown[])[]) => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(...row);
  };

  // One transaction around the whole seed: a failure in a late request leaves no half-filled
  // database. Rows that others point to go in first, from organisations down to flats, then
  // people, their memberships and services, and last the requests.
  db.transaction(() => {
    insert('INSERT INTO organisations (id, name) VALUES (?, ?)', ORGANISATIONS);
    insert('INSERT INTO projects (id, org_id, name, city) VALUES (?, ?, ?, ?)', PROJECTS);
    insert('INSERT INTO flats (id, project_id, door_no) VALUES (?, ?, ?)', FLATS);
    for (const [personId, phone, name, email, memberships] of PEOPLE) {
      insert('INSERT INTO people (id, phone, name, email) VALUES (?, ?, ?, ?)', [
        [personId, phone, name, email],
      ]);
      // A membership is one resident row per builder, so a person with two builders gets two
      // resident ids. Its flats may span projects: 601 has two flats in project 21 and one in 22.
      for (const [residentId, orgId, flats] of memberships) {
        insert('INSERT INTO residents (id, person_id, org_id) VALUES (?, ?, ?)', [
          [residentId, personId, orgId],
        ]);
        insert(
          'INSERT INTO resident_flats (resident_id, flat_id) VALUES (?, ?)',
          flats.map((flat) => [residentId, flat]),
        );
      }
    }
    insert('INSERT INTO service_types (id, name) VALUES (?, ?)', SERVICE_TYPES);
    insert('INSERT INTO sub_services (id, service_type, name) VALUES (?, ?, ?)', SUB_SERVICES);
    // Object.entries turns the project ids into strings, so Number brings them back. Flattening
    // gives one row per pair of project and sub-service: 12 + 10 + 10 + 4 = 36.
    insert(
      'INSERT INTO project_services (project_id, sub_service_id) VALUES (?, ?)',
      Object.entries(PROJECT_SERVICES).flatMap(([project, subs]) =>
        subs.map((sub) => [Number(project), sub]),
      ),
    );

    const picture = (from: [number, number, number], to: [number, number, number]) =>
      files.save('pictures', 'png', makePng(320, 180, from, to), 'announcement-');
    // Stored like the photos of a new request.
    const photo = ([from, to]: [Rgb, Rgb]) =>
      files.save('uploads', 'png', makePng(480, 360, from, to), 'issue-');
    // Ids are given explicitly because the interest row below refers to announcement 3. The three
    // of organisation 1 are a day or so apart, so their order by date is clear; the fourth belongs
    // to organisation 2.
    insert(
      'INSERT INTO announcements (id, org_id, title, description, img_src, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        [
          1,
          1,
          'Water supply maintenance',
          'Water supply will be off on Saturday from 10 AM to 2 PM while the tanks are cleaned.',
          '',
          c.day(-3, 9),
        ],
        [
          2,
          1,
          'Festival evening at the clubhouse',
          'Join your neighbours for music, food stalls and games at the clubhouse this Sunday evening.',
          picture([255, 153, 51], [204, 51, 102]),
          c.day(-2, 18),
        ],
        [
          3,
          1,
          'Rooftop solar panels',
          'Residents can now sign up for rooftop solar panels at a group price. Tap to show interest.',
          picture([33, 150, 243], [0, 188, 212]),
          c.day(-1, 11),
        ],
        [
          4,
          2,
          'Swimming pool reopens',
          'The swimming pool reopens on Monday after its yearly maintenance.',
          picture([76, 175, 80], [0, 150, 136]),
          c.day(-4, 8),
        ],
      ],
    );
    // Resident 501 showed interest an hour after the announcement went up, at 12:00 against 11:00.
    // The resident and the announcement share organisation 1.
    insert(
      'INSERT INTO announcement_interest (announcement_id, resident_id, created_at) VALUES (?, ?, ?)',
      [[3, 501, c.day(-1, 12)]],
    );

    // Where a resident's requests are placed unless issue() is told otherwise. Resident 504 has no
    // entry; seeding a request for 504 needs one first, as the cast in issue() hides the gap from
    // the type checker and taking the missing value apart would throw.
    const residentHome: Record<number, [number, number, number]> = {
      // resident: organisation, project, flat
      501: [1, 11, 1101],
      502: [1, 11, 1102],
      503: [1, 11, 1103],
      601: [2, 21, 2102],
    };
    // Creates one request and then replays its history through the same stage functions that the
    // operator routes call, rather than writing finished rows. Nothing sorts the steps, so list
    // them in the order in which they happened.
    const issue = (
      id: number,
      residentId: number,
      serviceType: number,
      description: string,
      created: string,
      steps: [string, Step][] = [],
      options: {
        project?: number;
        flat?: number;
        prefer?: [number, string] | null;
        photos?: string[];
      } = {},
    ) => {
      const [orgId, project, flat] = residentHome[residentId] as [number, number, number];
      // Left out and null differ: without `prefer` the request asks for the morning slot two days
      // after the seed day, with null it asks for no time.
      const prefer = options.prefer === undefined ? ([2, SLOT_AM] as const) : options.prefer;
      // The preferred time holds just the day, at 00:00:00 and without an offset; the hours are in
      // the slot text.
      stages.createIssue(
        db,
        {
          id,
          orgId,
          residentId,
          projectId: options.project ?? project,
          flatId: options.flat ?? flat,
          serviceTypeId: serviceType,
          subServiceId: SUB_SERVICE_OF_TYPE[serviceType] ?? null,
          description,
          time: prefer ? `${c.date(prefer[0])}T00:00:00` : null,
          timeSlot: prefer ? prefer[1] : null,
          imgSrc: options.photos ?? [],
        },
        created,
      );
      // Runs after createIssue, since the steps look the request up by its id. The moment in the
      // pair is skipped.
      for (const [, step] of steps) step(id);
    };

    // Step builders; each takes the moment at which the operator or resident acted.
    const visit = (at: string, agent: string, days: number, pinCode: string): [string, Step] => [
      at,
      (id) =>
        stages.siteVisit.assign(
          db,
          id,
          { agent, time: c.day(days, 11), slot: SLOT_AM, pin: pinCode },
          at,
        ),
    ];
    // The empty object names no agent, so the completion is left to the agent of the assignment.
    const visited = (at: string): [string, Step] => [
      at,
      (id) => stages.siteVisit.complete(db, id, {}, at),
    ];
    const visitCancelled = (at: string): [string, Step] => [
      at,
      (id) => stages.siteVisit.cancel(db, id, {}, at),
    ];
    // The expiry date counts from the seed day, not from `at`, so an estimate sent eight days ago
    // is still open for another 14 days.
    const estimate = (at: string, material: number, labour: number, tax: stages.Charges['tax']) =>
      [
        at,
        (id: number) =>
          stages.sendEstimate(
            db,
            files,
            id,
            {
              material,
              labour,
              tax,
              expiryDate: c.date(14),
              notes: 'Includes removal of old fittings.',
            },
            at,
          ),
      ] as [string, Step];
    // `name` is who approved, so it should match the resident of the request; toWork passes it
    // through for residents other than the demo one.
    const approved = (at: string, name: string): [string, Step] => [
      at,
      (id) => stages.approveEstimate(db, id, name, at),
    ];
    const rejected = (at: string, name: string): [string, Step] => [
      at,
      (id) => stages.rejectEstimate(db, id, name, 'The quote is higher than expected.', at),
    ];
    // `days` counts from the seed day, not from `at`. The start at 14:00 is the beginning of
    // SLOT_PM, just as visits at 11:00 fall inside SLOT_AM; change a slot and its hour together.
    const work = (at: string, agent: string, days: number, pinCode: string): [string, Step] => [
      at,
      (id) =>
        stages.work.assign(
          db,
          id,
          { agent, time: c.day(days, 14), slot: SLOT_PM, pin: pinCode },
          at,
        ),
    ];
    const worked = (at: string): [string, Step] => [
      at,
      (id) => stages.work.complete(db, id, {}, at),
    ];
    // A remark goes along with a dissatisfied answer; a satisfied one passes null.
    const answered = (at: string, satisfied: boolean): [string, Step] => [
      at,
      (id) =>
        stages.submitWorkReview(
          db,
          id,
          satisfied,
          satisfied ? null : 'The tap still drips at night.',
          at,
        ),
    ];
    // Uses gst without notes. Request 1010 needs another tax and a note, so it calls sendInvoice
    // directly.
    const invoice = (at: string, material: number, labour: number): [string, Step] => [
      at,
      (id) =>
        stages.sendInvoice(
          db,
          files,
          id,
          { material, labour, tax: 'gst', expiryDate: c.date(10), notes: null },
          at,
        ),
    ];
    const rated = (at: string, stars: number): [string, Step] => [
      at,
      (id) => stages.submitStarRating(db, id, stars, at),
    ];
    // `ledger`: how the payments ledger spelt the service, where it differs from the service type.
    const paid = (
      at: string,
      ledger?: { serviceName: string; type: string | null },
    ): [string, Step] => [
      at,
      (id) => {
        // The ids are built from the request's own, such as order_seed1006, which keeps them
        // distinct. markPaid must come before the update below, which changes the payment row by
        // its issue id and would otherwise find nothing to change.
        stages.markPaid(db, id, { orderId: `order_seed${id}`, paymentId: `pay_seed${id}` }, at);
        if (ledger) {
          db.prepare('UPDATE payments SET service_name = ?, type = ? WHERE issue_id = ?').run(
            ledger.serviceName,
            ledger.type,
            id,
          );
        }
      },
    ];
    // A hold can follow at different stages; request 1109 is held before its visit took place.
    const held = (at: string): [string, Step] => [at, (id) => stages.hold(db, id, {}, at)];
    const closed = (at: string): [string, Step] => [at, (id) => stages.close(db, id, {}, at)];
    const [suresh, meena, arjun] = AGENTS as [string, string, string];
    // The common history up to assigned work. toWork(-8) assigns the visit on day -8 at 9:00 for
    // day -7, completes it and sends the estimate on day -7, has it approved on day -6 at 10:00
    // and assigns the work at 11:00 for day -5. Steps added by the caller must therefore be later
    // than 11:00 on day from + 2.
    const toWork = (from: number, who = 'Ananya Rao'): [string, Step][] => [
      visit(c.day(from, 9), suresh, from + 1, '1234'),
      visited(c.day(from + 1, 12)),
      estimate(c.day(from + 1, 16), 800, 450, 'gst'),
      approved(c.day(from + 2, 10), who),
      work(c.day(from + 2, 11), meena, from + 3, '5678'),
    ];

    // The demo resident: one builder, one apartment, one flat.
    // Raised today (the home carousel's day), before every other step of today: the five are
    // listed newest first in the same order at any hour, the first minutes of the day included,
    // so Home's three active rows are always #1004, #1003 and #1005.
    issue(1001, 501, 1, 'Kitchen tap is leaking continuously.', c.today(90));
    // A smaller argument to `today` is a later moment. The last steps at 20, 30, 45, 60 and 90
    // minutes put 1004, 1003, 1005, 1002 and 1001 newest first, so a changed number here can
    // reorder the list.
    issue(1002, 501, 2, 'Bedroom switchboard sparks when used.', c.day(-1, 10), [
      visit(c.today(60), suresh, 1, '4821'),
    ]);
    // Stops at an estimate that waits for the resident's answer, so approving and rejecting can
    // both be tried on it.
    issue(1003, 501, 4, 'Living room wall needs repainting after seepage.', c.day(-4, 9), [
      visit(c.day(-4, 15), arjun, -3, '7310'),
      visited(c.day(-3, 12)),
      estimate(c.today(30), 6500, 3500, 'gst'),
    ]);
    // The work is accepted and the invoice is out, but nothing has been rated or paid yet.
    issue(1004, 501, 3, 'Deep cleaning before the festival.', c.day(-8, 9), [
      ...toWork(-8),
      worked(c.day(-5, 17)),
      answered(c.day(-5, 18), true),
      invoice(c.today(20), 1200, 800),
    ]);
    // The work is done and the resident has not yet said whether it is satisfactory.
    issue(1005, 501, 1, 'Bathroom drain is blocked.', c.day(-6, 9), [
      ...toWork(-6),
      worked(c.today(45)),
    ]);
    // Paid but not closed, unlike 1007 below, which goes one step further.
    issue(1006, 501, 2, 'Ceiling fan makes a grinding noise.', c.day(-12, 9), [
      ...toWork(-12),
      worked(c.day(-9, 16)),
      answered(c.day(-9, 17), true),
      invoice(c.day(-8, 10), 350, 400),
      rated(c.day(-8, 11), 5),
      paid(c.day(-8, 12)),
    ]);
    // The full course from visit to closing, with the payment recorded two hours after the invoice
    // and the closing a day later.
    issue(1007, 501, 3, 'Kitchen chimney cleaning.', c.day(-20, 9), [
      ...toWork(-20),
      worked(c.day(-17, 16)),
      answered(c.day(-17, 17), true),
      invoice(c.day(-16, 10), 500, 300),
      rated(c.day(-16, 11), 4),
      paid(c.day(-16, 12)),
      closed(c.day(-15, 10)),
    ]);
    // Visit and work both assigned again; the last step falls at 23:30 UTC of the day before, so
    // the home carousel leaves it out whatever the local date.
    issue(1008, 501, 6, 'Seepage behind the kitchen cabinets.', c.utc(-6, 8), [
      visit(c.utc(-6, 9), suresh, -5, '3030'),
      visitCancelled(c.utc(-5, 8)),
      visit(c.utc(-5, 9), meena, -4, '3131'),
      visited(c.utc(-4, 12)),
      estimate(c.utc(-4, 15), 2200, 1300, 'gst'),
      approved(c.utc(-3, 10), 'Ananya Rao'),
      work(c.utc(-3, 11), arjun, -2, '4040'),
      [c.utc(-2, 9), (id) => stages.work.cancel(db, id, {}, c.utc(-2, 9))],
      work(c.utc(-1, 23, 30), meena, 1, '5252'),
    ]);
    // The photos are saved while the arguments are built, so their paths exist before createIssue
    // stores them. The steps use UTC days and end at 14:00 UTC yesterday at the latest, which
    // keeps the request out of today.
    issue(
      1009,
      501,
      4,
      'Cracks in the balcony wall, photos attached.',
      c.utc(-2, 9),
      [visit(c.utc(-2, 10), arjun, -1, '6161'), visited(c.utc(-1, 14))],
      { photos: REQUEST_PHOTOS.map((colours) => photo(colours)) },
    );
    // Payments whose ledger entries are spelt in other ways: small letters, no type.
    issue(1010, 501, 3, 'Bathroom tiles cleaning.', c.day(-6, 9), [
      ...toWork(-6),
      worked(c.day(-4, 16)),
      answered(c.day(-4, 17), true),
      [
        c.day(-3, 10),
        (id) =>
          stages.sendInvoice(
            db,
            files,
            id,
            {
              material: 100.5,
              labour: 50,
              tax: 'exclusive',
              expiryDate: c.date(7),
              notes: 'Cleaning agents included.',
            },
            c.day(-3, 10),
          ),
      ],
      rated(c.day(-3, 11), 5),
      paid(c.day(-3, 12), { serviceName: 'cleaning', type: 'cleaning' }),
    ]);
    // The ledger entry has a service name but a null type, so a reader of payments must cope
    // without one.
    issue(1011, 501, 1, 'Kitchen sink trap replaced.', c.day(-14, 9), [
      ...toWork(-14),
      worked(c.day(-12, 16)),
      answered(c.day(-12, 17), true),
      invoice(c.day(-11, 10), 600, 400),
      rated(c.day(-11, 11), 4),
      paid(c.day(-11, 12), { serviceName: 'plumbing', type: null }),
    ]);
    // The oldest of the demo resident's requests, raised 32 days back. Its ledger entry says
    // Electrical with a capital, while the service type is spelt electrical.
    issue(1012, 501, 2, 'Doorbell wiring.', c.day(-32, 9), [
      ...toWork(-32),
      worked(c.day(-30, 16)),
      answered(c.day(-30, 17), true),
      invoice(c.day(-30, 18), 200, 100),
      rated(c.day(-29, 9), 3),
      paid(c.day(-29, 10), { serviceName: 'Electrical', type: 'Electrical' }),
      closed(c.day(-28, 10)),
    ]);

    // A resident whose requests show every other stage.
    issue(1101, 503, 1, 'Water pressure is very low in the shower.', c.day(-5, 9), [
      visit(c.day(-5, 10), suresh, -4, '2468'),
      visitCancelled(c.day(-4, 9)),
      visit(c.day(-4, 10), meena, -3, '1357'),
      visited(c.today(50)),
    ]);
    // The visit was cancelled and no new one assigned, so the next move is the operator's.
    issue(1102, 503, 2, 'Doorbell does not ring.', c.day(-3, 9), [
      visit(c.day(-3, 10), arjun, -2, '9753'),
      visitCancelled(c.day(-2, 9)),
    ]);
    // The resident chose a time five minutes after approving, and no work is assigned yet. A
    // work/assign call that names just the agent would take this date and the afternoon slot.
    issue(1103, 503, 4, 'Balcony railing paint is peeling.', c.day(-7, 9), [
      visit(c.day(-7, 10), suresh, -6, '8642'),
      visited(c.day(-6, 12)),
      estimate(c.day(-6, 15), 2500, 1500, 'exclusive'),
      approved(c.day(-5, 10), 'Priya Nair'),
      [
        c.day(-5, 10, 5),
        (id) =>
          stages.setPreferredTime(
            db,
            id,
            { skipped: false, date: c.date(2), slot: SLOT_PM },
            c.day(-5, 10, 5),
          ),
      ],
    ]);
    // The one seeded estimate with tax inclusive, and the one that is rejected.
    issue(1104, 503, 1, 'Replace the geyser inlet pipe.', c.day(-9, 9), [
      visit(c.day(-9, 10), meena, -8, '3141'),
      visited(c.day(-8, 12)),
      estimate(c.day(-8, 15), 4200, 1800, 'inclusive'),
      rejected(c.day(-7, 10), 'Priya Nair'),
    ]);
    // The work is assigned for 14:00 tomorrow and not yet carried out.
    issue(1105, 503, 5, 'Two cracked floor tiles in the hall.', c.day(-6, 9), [
      visit(c.day(-6, 10), arjun, -5, '2718'),
      visited(c.day(-5, 12)),
      estimate(c.day(-5, 15), 1800, 1200, 'gst'),
      approved(c.day(-4, 10), 'Priya Nair'),
      work(c.day(-4, 11), suresh, 1, '6060'),
    ]);
    // The resident is satisfied and no invoice has been sent, so this one is ready for the invoice
    // step.
    issue(1106, 503, 3, 'Sofa shampooing.', c.day(-10, 9), [
      ...toWork(-10, 'Priya Nair'),
      worked(c.day(-7, 16)),
      answered(c.day(-7, 17), true),
    ]);
    // The same course as 1106, but with a dissatisfied answer and its remark.
    issue(1107, 503, 1, 'Wash basin tap replacement.', c.day(-11, 9), [
      ...toWork(-11, 'Priya Nair'),
      worked(c.day(-8, 16)),
      answered(c.day(-8, 17), false),
    ]);
    // Rated but unpaid, so the invoice is still open.
    issue(1108, 503, 2, 'Install a new light point in the study.', c.day(-14, 9), [
      ...toWork(-14, 'Priya Nair'),
      worked(c.day(-11, 16)),
      answered(c.day(-11, 17), true),
      invoice(c.day(-10, 10), 900, 600),
      rated(c.day(-10, 11), 4),
    ]);
    // Put on hold at 9:00, two hours before the assigned visit was due.
    issue(1109, 503, 4, 'Repaint the main door.', c.day(-4, 9), [
      visit(c.day(-4, 10), meena, -3, '4040'),
      held(c.day(-3, 9)),
    ]);
    // The work is cancelled on the morning it was due, five hours before its 14:00 start. The
    // moment is written twice because the call needs it and the pair carries it too.
    issue(1110, 503, 6, 'Seepage on the bedroom ceiling.', c.day(-9, 9), [
      ...toWork(-9, 'Priya Nair'),
      [c.day(-6, 9), (id) => stages.work.cancel(db, id, {}, c.day(-6, 9))],
    ]);
    // The seeded request of service type 8, paid but left unclosed.
    issue(1111, 503, 8, 'Fix the wardrobe hinge.', c.day(-25, 9), [
      ...toWork(-25, 'Priya Nair'),
      worked(c.day(-22, 16)),
      answered(c.day(-22, 17), true),
      invoice(c.day(-21, 10), 150, 250),
      rated(c.day(-21, 11), 3),
      paid(c.day(-21, 12)),
    ]);

    // A resident of two builders; with the second, two apartments, one of them with two flats.
    issue(1201, 502, 7, 'Bedroom door does not latch.', c.today(15), [], { prefer: null });
    // Lands in project 21, flat 2102, the default home of resident 601 from residentHome.
    issue(1301, 601, 1, 'Overhead tank overflows.', c.day(-2, 9), [
      visit(c.today(40), suresh, 1, '1111'),
    ]);
    // Overrides project and flat together: flat 2201 belongs to project 22, so changing just one
    // would place the request in a flat of another project. The estimate is sent at 15:00 UTC
    // yesterday, so it does not count as updated today.
    issue(
      1302,
      601,
      3,
      'Move-in cleaning of the flat.',
      c.day(-3, 9),
      [
        visit(c.day(-3, 10), meena, -2, '2222'),
        visited(c.day(-2, 12)),
        estimate(c.utc(-1, 15), 1500, 1000, 'exclusive'),
      ],
      { project: 22, flat: 2201 },
    );
  })();
}

/** Every seeded number and what it shows, for the README and the operator CLI. */
export const SEEDED_NUMBERS = PEOPLE.map(([, phone, name]) => ({ phone, name }));
