// The operator surface: what the builder's staff do in the real back office, as plain HTTP
// calls. It moves a request through its stages and adds announcements. Development use only.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { resetDatabase } from '../db';
import { makePng } from '../documents';
import {
  HttpError,
  badRequest,
  dayText,
  idOf,
  notFound,
  objectBody,
  ok,
  optionalText,
  requiredNumber,
  requiredText,
} from '../http';
import { issueRecord } from '../records';
import { seed } from '../seed';
import * as stages from '../stages';

type Body = Record<string, unknown>;

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * A date-time without an offset is read in the server's own time zone and comes back in UTC: on a
 * machine at +05:30, 2026-12-31T10:00:00 gives 2026-12-31T04:30:00.000Z. A missing value is not a
 * string, so it gets the same 400 as an unreadable one.
 */
function isoTime(value: unknown, name: string): string {
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
    throw badRequest(`${name} must be a date-time such as 2026-12-31T10:00:00`);
  }
  return new Date(value).toISOString();
}

const by = (body: Body) => optionalText(body, 'by', 100) ?? undefined;

/**
 * Builds the assignment for both visits and work. Site visits pass no `preferred`, so their body
 * must name time and slot; work can fall back on the resident's answer.
 */
function assignment(body: Body, preferred?: stages.PreferredWorkTime): stages.Assignment {
  // The pin stays text from here on, so 0042 keeps its leading zeros.
  const pin = optionalText(body, 'pin', 8);
  if (pin !== null && !/^[0-9]{4,8}$/.test(pin)) throw badRequest('pin must be 4 to 8 digits');
  // The work goes to the time the resident asked for with the approval, unless one is named.
  const asked = preferred && 'date' in preferred ? preferred : null;
  // The fallback needs both fields to be absent. Naming just one of time and slot turns it off,
  // and the other is then required too, so the operator's time is not mixed with the resident's
  // slot. With {agent} alone and a stored date and slot, slotStart works out the time from that
  // pair.
  const fromResident = asked !== null && body.time === undefined && body.slot === undefined;
  return {
    agent: requiredText(body, 'agent', 100),
    time: fromResident ? stages.slotStart(asked.date, asked.slot) : isoTime(body.time, 'time'),
    slot: fromResident ? asked.slot : requiredText(body, 'slot', 100),
    by: by(body),
    pin: pin ?? undefined,
  };
}

/** Who completed a visit: the agent of its assignment unless another is named. */
const completion = (body: Body) => ({
  agent: optionalText(body, 'agent', 100) ?? undefined,
  by: by(body),
});

/** One request as the operator looks at it: as the app sees it, with the work's asked time. */
function operatorView(db: Context['db'], issueId: number) {
  return {
    ...issueRecord(db, stages.getIssue(db, issueId)),
    preferredWorkTime: stages.preferredWorkTime(db, issueId),
  };
}

/**
 * Checks the amounts for estimates and invoices alike. Zero is accepted for material or labour, a
 * negative number is not.
 */
function charges(body: Body): stages.Charges {
  const material = requiredNumber(body, 'material');
  const labour = requiredNumber(body, 'labour');
  if (material < 0 || labour < 0) throw badRequest('charges cannot be negative');
  // Absent and null both mean gst; another value must match one of the three words exactly.
  const tax = body.tax ?? 'gst';
  if (tax !== 'gst' && tax !== 'exclusive' && tax !== 'inclusive') {
    throw badRequest('tax must be gst, exclusive or inclusive');
  }
  let expiryDate: string;
  if (body.expiryDate !== undefined) {
    expiryDate = dayText(body.expiryDate, 'expiryDate');
  } else {
    // Fourteen days of 24 hours from now, cut to the UTC calendar day: a call at 2026-12-20T20:00Z
    // gives 2027-01-03. An explicit null does not reach this default, it goes to dayText.
    const d = new Date(Date.now() + 14 * 86400000);
    expiryDate = d.toISOString().slice(0, 10);
  }
  // Just a real boolean passes, since the text "false" would otherwise count as a yes in the `!==
  // false` test below. Leaving the field out asks for the document.
  if (body.withDocument !== undefined && typeof body.withDocument !== 'boolean') {
    throw badRequest('withDocument must be true or false');
  }
  return {
    material,
    labour,
    tax,
    notes: optionalText(body, 'notes', 1000),
    expiryDate,
    by: by(body),
    withDocument: body.withDocument !== false,
  };
}

export function operatorRoutes(ctx: Context) {
  const { db, files } = ctx;

  // Each key is the tail of a POST path, and the loop further down registers one route per entry,
  // so adding a step here adds its route. The functions run inside that loop's transaction, body
  // checks included, and `at` is the one moment recorded for the step.
  const steps: Record<string, (issueId: number, body: Body, at: string) => void> = {
    'site-visit/assign': (id, b, at) => stages.siteVisit.assign(db, id, assignment(b), at),
    'site-visit/complete': (id, b, at) => stages.siteVisit.complete(db, id, completion(b), at),
    'site-visit/cancel': (id, b, at) => stages.siteVisit.cancel(db, id, { by: by(b) }, at),
    estimate: (id, b, at) => stages.sendEstimate(db, files, id, charges(b), at),
    'work/assign': (id, b, at) =>
      stages.work.assign(db, id, assignment(b, stages.preferredWorkTime(db, id)), at),
    'work/complete': (id, b, at) => stages.work.complete(db, id, completion(b), at),
    'work/cancel': (id, b, at) => stages.work.cancel(db, id, { by: by(b) }, at),
    invoice: (id, b, at) => stages.sendInvoice(db, files, id, charges(b), at),
    hold: (id, b, at) => stages.hold(db, id, { by: by(b) }, at),
    close: (id, b, at) => stages.close(db, id, { by: by(b) }, at),
  };

  return async function routes(app: FastifyInstance) {
    // No sign-in here, so only this machine may move requests along.
    app.addHook('onRequest', async (request) => {
      if (!LOOPBACK.has(request.ip)) {
        throw new HttpError(403, 'The operator surface answers only on this machine');
      }
      // Any web page open on this machine can send it simple requests (a reset, a close) that
      // CORS does not stop; browsers name the page's origin, our own tools send none.
      const origin = request.headers.origin;
      if (origin !== undefined && !ctx.settings.appOrigins.includes(origin)) {
        throw new HttpError(403, 'The operator surface does not answer web pages of other sites');
      }
    });

    // Back to the seeded state of today, without restarting the server.
    app.post('/operator/reset', async () => {
      // The order matters: the seed inserts rows with fixed ids, so the old rows must be gone
      // first, and it saves new pictures, which a later clear would remove.
      resetDatabase(db);
      files.clear();
      seed(db, files);
      return ok(null, 'Database reset to the seed');
    });

    app.get('/operator/residents', async () => {
      // One row per membership, not per person: someone with two builders appears twice, and
      // `requests` counts those of that membership alone. In the fresh seed, residents 502 and 601
      // share a phone and show 1 and 2.
      const rows = db
        .prepare(
          `SELECT p.phone, p.name, r.id AS residentID, o.id AS organisationID, o.name AS builder,
             (SELECT count(*) FROM issues i WHERE i.resident_id = r.id) AS requests
           FROM people p JOIN residents r ON r.person_id = p.id
           JOIN organisations o ON o.id = r.org_id ORDER BY p.id, r.id`,
        )
        .all();
      return ok(rows);
    });

    app.get('/operator/issues', async (request) => {
      const query = request.query as Record<string, unknown>;
      // Without a phone, null makes the first half of the WHERE true and the whole list comes
      // back. The value is bound twice because the two placeholders are positional. A number's
      // leading + must be sent as %2B, as a plain + in a query string is read as a space.
      const phone = typeof query.phone === 'string' ? query.phone : null;
      const rows = db
        .prepare(
          `SELECT i.* FROM issues i JOIN residents r ON r.id = i.resident_id
           JOIN people p ON p.id = r.person_id
           WHERE (? IS NULL OR p.phone = ?) ORDER BY i.updated_at DESC, i.id DESC`,
        )
        .all(phone, phone) as stages.IssueRow[];
      return ok(rows.map((row) => issueRecord(db, row)));
    });

    // Reports sent from the app's contact support form, newest first.
    app.get('/operator/support', async (request) => {
      const query = request.query as Record<string, unknown>;
      // An empty `phone=` counts as no filter here.
      const phone = typeof query.phone === 'string' && query.phone !== '' ? query.phone : null;
      const rows = db
        .prepare(
          `SELECT s.id, s.resident_id AS residentID, r.org_id AS organisationID,
             o.name AS builder, p.name, p.phone, s.title, s.description, s.created_at
           FROM support_requests s JOIN residents r ON r.id = s.resident_id
           JOIN people p ON p.id = r.person_id JOIN organisations o ON o.id = r.org_id
           WHERE (? IS NULL OR p.phone = ?) ORDER BY s.created_at DESC, s.id DESC`,
        )
        .all(phone, phone);
      return ok(rows);
    });

    app.get<{ Params: { issueId: string } }>('/operator/issues/:issueId', async (request) =>
      ok(operatorView(db, idOf(request.params.issueId, 'issueId'))),
    );

    for (const [step, run] of Object.entries(steps)) {
      app.post<{ Params: { issueId: string } }>(
        `/operator/issues/:issueId/${step}`,
        async (request) => {
          const issueId = idOf(request.params.issueId, 'issueId');
          // Steps such as close need no fields, so a POST without a body is read as an empty
          // object. Steps with required fields still reject it.
          const body =
            request.body === undefined || request.body === null ? {} : objectBody(request.body);
          // The row is not used; the lookup is here so that an unknown id fails before the step
          // starts.
          stages.getIssue(db, issueId);
          // db.transaction returns a function, hence the second call. If the step throws halfway,
          // its database changes roll back together.
          db.transaction(() => run(issueId, body, new Date().toISOString()))();
          // Sent after the commit, so devices do not hear of a stage that was rolled back. The
          // reply then reads the issue again to show it as the step left it.
          ctx.push.stageChanged(issueId);
          return ok(issueRecord(db, stages.getIssue(db, issueId)), `Done: ${step}`);
        },
      );
    }

    app.post('/operator/announcements', async (request, reply) => {
      const body = objectBody(request.body);
      const orgId = idOf(body.organisationID, 'organisationID');
      if (!db.prepare('SELECT 1 FROM organisations WHERE id = ?').get(orgId)) {
        throw notFound('Organisation not found');
      }
      const title = requiredText(body, 'title', 200);
      const description = requiredText(body, 'description', 4000);
      if (body.picture !== undefined && typeof body.picture !== 'boolean') {
        throw badRequest('picture must be true or false');
      }
      // The picture is made after the checks above, so a rejected announcement leaves no file
      // behind.
      const imgSrc = body.picture
        ? files.save(
            'pictures',
            'png',
            makePng(320, 180, [121, 85, 72], [255, 193, 7]),
            'announcement-',
          )
        : '';
      // The driver may give lastInsertRowid as a bigint, which JSON cannot carry, so the reply
      // turns it into a number.
      const result = db
        .prepare(
          'INSERT INTO announcements (org_id, title, description, img_src, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(orgId, title, description, imgSrc, new Date().toISOString());
      return reply
        .code(201)
        .send(ok({ id: Number(result.lastInsertRowid), img_src: imgSrc }, 'Announcement added'));
    });
  };
}
