// /api/: everything a signed-in resident reads and does. Every call names its organisation in
// `organisationID`; the caller must be a resident there, and reaches only their own records.
import type { MultipartFile } from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { personById } from '../auth';
import type { Context } from '../context';
import { sniffImage } from '../files';
import {
  HttpError,
  badRequest,
  dayText,
  idOf,
  notFound,
  objectBody,
  ok,
  optionalText,
  requiredFlag,
  requiredNumber,
  requiredText,
  slotLabel,
} from '../http';
import { estimateRecord, historyRecords, invoiceRecord, issueRecord } from '../records';
import * as stages from '../stages';

/**
 * Serves the signed-in resident's endpoints. A hook runs ahead of the handlers, resolves the
 * bearer token to a person, matches the organisationID query value to one of that person's
 * memberships and stores the result on the request as the caller. Handlers then check ids from the
 * path or form against that caller, or put the caller's ids into their SQL, so another resident's
 * record answers as not found. Stage changes run in the stages module inside a transaction opened
 * here, and errors are thrown rather than sent.
 */
export interface Caller {
  personId: number;
  name: string;
  phone: string;
  orgId: number;
  residentId: number;
}

/**
 * Adds the property to Fastify's own request type. It is nullable because a request exists before
 * the hook has identified anyone, so handlers read it through the caller function below.
 */
declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

/**
 * Keyed by the multipart plugin's error codes. These texts only report the limits; changing a
 * number here does not change what is enforced.
 */
const MULTIPART_LIMITS: Record<string, string> = {
  FST_FILES_LIMIT: 'At most 5 photos can be attached',
  FST_REQ_FILE_TOO_LARGE: 'Each photo must be at most 5 MB',
  FST_PARTS_LIMIT: 'Too many form parts',
  FST_FIELDS_LIMIT: 'Too many form fields',
  FST_PROTO_VIOLATION: 'Invalid form field name',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request must be a multipart form',
  FST_MP_PREMATURE_CLOSE: 'The form ended early',
};

/**
 * UTC in a fixed-width format, so timestamps written this way sort by time when compared as text,
 * as the ORDER BY clauses on updated_at need.
 */
const now = () => new Date().toISOString();

export function apiRoutes(ctx: Context) {
  const { db, tokens, files } = ctx;

  // Narrows the nullable property to a Caller. If the hook has not filled it, the request ends
  // with 401 instead of a handler working with null.
  function caller(request: FastifyRequest): Caller {
    if (!request.caller) throw new HttpError(401, 'Sign-in required');
    return request.caller;
  }

  /** The caller's own request in the caller's organisation; anyone else's is "not found". */
  function ownIssue(request: FastifyRequest, rawId: unknown): stages.IssueRow {
    const who = caller(request);
    const issueId = idOf(rawId, 'issueId');
    const issue = db.prepare('SELECT * FROM issues WHERE id = ?').get(issueId) as
      stages.IssueRow | undefined;
    // Both ids must match, so an issue is not reachable through another organisation's membership.
    // A missing issue and someone else's give the same answer, which does not reveal whether the
    // id exists.
    if (!issue || issue.resident_id !== who.residentId || issue.org_id !== who.orgId) {
      throw notFound('Service request not found');
    }
    return issue;
  }

  // The path's id is only compared with the caller's, never used to pick another resident, so the
  // returned number always equals the caller's residentId.
  function ownResidentId(request: FastifyRequest, rawId: unknown): number {
    const who = caller(request);
    const residentId = idOf(rawId, 'residentId');
    if (residentId !== who.residentId) throw notFound('Resident not found');
    return residentId;
  }

  return async function routes(app: FastifyInstance) {
    // Declares the property before any request arrives, which keeps the request objects the same
    // shape. The start value is null because an object given here would be shared between
    // requests.
    app.decorateRequest('caller', null);

    // onRequest runs before the body is parsed, so a call without a valid token or membership is
    // refused before its upload is read. The query string is already available at this point.
    app.addHook('onRequest', async (request) => {
      // Browsers send a CORS preflight without the Authorization header, so it must pass without a
      // caller.
      if (request.method === 'OPTIONS') return;
      const header = request.headers.authorization;
      // Needs exactly one space and a token without whitespace, and is case-sensitive: "Bearer
      // abc" yields "abc", while "bearer abc" is refused.
      const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
      if (!match) throw new HttpError(401, 'Sign-in required');
      const personId = await tokens.personOf(match[1] as string);
      // Looked up on every request, so name, phone and memberships are current and not those from
      // when the token was issued.
      const person = personById(db, personId);
      if (!person) throw new HttpError(401, 'Invalid access token');
      const query = request.query as Record<string, unknown>;
      if (query.organisationID === undefined || query.organisationID === '') {
        throw badRequest('organisationID is required');
      }
      const orgId = idOf(query.organisationID, 'organisationID');
      // A membership's id is the organisation's id and its residentID is the person's resident
      // record there, so the same person acts under the residentID of whichever organisation the
      // query names.
      const membership = person.memberships.find((m) => m.id === orgId);
      if (!membership) throw new HttpError(403, 'You are not a resident of this organisation');
      request.caller = {
        personId,
        name: person.name,
        phone: person.phone,
        orgId,
        residentId: membership.residentID,
      };
    });

    // ---- requests ----

    app.post('/api/issue', async (request, reply) => {
      // The order matters: the whole form is read first, then ids and texts are checked, then
      // photos are saved, and the row is inserted last because it needs the saved photos' values.
      const who = caller(request);
      if (!request.isMultipart()) throw badRequest('The request must be a multipart form');
      const fields: Record<string, string> = {};
      const photos: { bytes: Buffer; extension: string }[] = [];
      try {
        // Parts arrive as one stream, so each file must be read to its end before the next part
        // can come. Fields may therefore come before or after photos, and a repeated text field
        // keeps its last value.
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            photos.push(await readPhoto(part));
          } else if (typeof part.value === 'string') {
            fields[part.fieldname] = part.value;
          } else {
            throw badRequest(`${part.fieldname} must be a text`);
          }
        }
      } catch (error) {
        // The plugin's codes are checked first because its errors can also carry a status below
        // 500 and would otherwise be rethrown with the library's wording. Codes in the table all
        // become a 400.
        const { code, statusCode } = error as { code?: string; statusCode?: number };
        if (code && MULTIPART_LIMITS[code]) throw badRequest(MULTIPART_LIMITS[code]);
        // Passes on the errors raised by the loop itself and by readPhoto, with their own message
        // and status.
        if (error instanceof HttpError || (statusCode !== undefined && statusCode < 500)) {
          throw error;
        }
        // Nothing is stored while the form is read, so a failure here is the form itself: cut
        // short or without its boundary.
        throw badRequest('The form could not be read');
      }

      // The form repeats the resident's id, and it has to agree with the caller's.
      if (idOf(fields.residentID, 'residentID') !== who.residentId) {
        throw notFound('Resident not found');
      }
      // The caller's flats within the chosen project. At least one is required, which is also the
      // proof that the caller belongs to the project; the ids are kept to check apartmentID.
      const projectId = idOf(fields.projectID, 'projectID');
      const flats = db
        .prepare(
          `SELECT f.id FROM resident_flats rf JOIN flats f ON f.id = rf.flat_id
           WHERE rf.resident_id = ? AND f.project_id = ?`,
        )
        .all(who.residentId, projectId) as { id: number }[];
      if (flats.length === 0) throw notFound('Apartment not found');
      let flatId: number | null = null;
      // The flat is optional and stays null when absent or empty. One that belongs to the caller
      // but lies in another project is refused, since the list holds only this project's flats.
      if (fields.apartmentID !== undefined && fields.apartmentID !== '') {
        flatId = idOf(fields.apartmentID, 'apartmentID');
        if (!flats.some((f) => f.id === flatId)) throw notFound('Flat not found');
      }
      const serviceTypeId = idOf(fields.serviceID, 'serviceID');
      const subServiceId = idOf(fields.subServiceID, 'subServiceID');
      // One query checks two things: the project offers the sub-service, and the sub-service
      // belongs to the given service type. A valid sub-service sent with the wrong serviceID is
      // therefore refused.
      const offered = db
        .prepare(
          `SELECT 1 FROM project_services ps JOIN sub_services ss ON ss.id = ps.sub_service_id
           WHERE ps.project_id = ? AND ss.id = ? AND ss.service_type = ?`,
        )
        .get(projectId, subServiceId, serviceTypeId);
      if (!offered) throw notFound('This service is not offered in this apartment');
      // A missing description is stored as null, an empty one as an empty string.
      const description = fields.description ?? null;
      if (description !== null && description.length > 2000) {
        throw badRequest('description is too long');
      }
      // Day and slot are independent and both optional; an empty form value counts as not given.
      // The day is stored below with a midnight time and no zone, as the hour is expressed only by
      // the slot.
      const scheduled = fields.scheduledTime
        ? dayText(fields.scheduledTime, 'scheduledTime')
        : null;
      const slot = fields.timeSlot ? slotLabel(fields.timeSlot, 'timeSlot') : null;

      // Files are written only once every check above has passed, so a refused form leaves none
      // behind. No photos gives an empty array.
      const imgSrc = photos.map((p) => files.save('uploads', p.extension, p.bytes, 'issue-'));
      const at = now();
      // db.transaction only wraps the function; the call at the end runs it and hands back the new
      // issue's id.
      const id = db.transaction(() =>
        stages.createIssue(
          db,
          {
            orgId: who.orgId,
            residentId: who.residentId,
            projectId,
            flatId,
            serviceTypeId,
            subServiceId,
            description,
            time: scheduled ? `${scheduled}T00:00:00` : null,
            timeSlot: slot,
            imgSrc,
          },
          at,
        ),
      )();
      return reply.code(201).send(ok(id, 'Service request created'));
    });

    app.get<{ Params: { residentId: string } }>(
      '/api/issue/resident/:residentId',
      async (request) => {
        const residentId = ownResidentId(request, request.params.residentId);
        const query = request.query as Record<string, unknown>;
        // Paging defaults to the first 100 requests.
        const perPage =
          query.itemsPerPage === undefined ? 100 : idOf(query.itemsPerPage, 'itemsPerPage');
        const page = query.pageNumber === undefined ? 1 : idOf(query.pageNumber, 'pageNumber');
        // Bounds the work of one call: issueRecord adds two queries per row, so a full page of 500
        // takes 1001 queries.
        if (perPage > 500) throw badRequest('itemsPerPage must be at most 500');
        // The id breaks ties between equal updated_at values, so rows keep a fixed order across
        // pages. Page 3 with 20 per page skips (3 - 1) * 20 = 40 rows.
        const rows = db
          .prepare(
            `SELECT * FROM issues WHERE resident_id = ? AND org_id = ?
             ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`,
          )
          .all(
            residentId,
            caller(request).orgId,
            perPage,
            (page - 1) * perPage,
          ) as stages.IssueRow[];
        return ok(rows.map((row) => issueRecord(db, row)));
      },
    );

    app.get<{ Params: { issueId: string } }>('/api/issue/:issueId', async (request) =>
      ok(issueRecord(db, ownIssue(request, request.params.issueId))),
    );

    app.get<{ Params: { issueId: string } }>('/api/issue/:issueId/estimate', async (request) => {
      // Ownership is settled before the document is looked up, so "No estimate" is only said about
      // the caller's own request.
      const issue = ownIssue(request, request.params.issueId);
      const estimate = stages.getDocument(db, 'estimate', issue.id);
      if (!estimate) throw notFound('No estimate for this service request');
      return ok(estimateRecord(estimate));
    });

    app.get<{ Params: { issueId: string } }>('/api/issue/:issueId/invoice', async (request) => {
      const issue = ownIssue(request, request.params.issueId);
      const invoice = stages.getDocument(db, 'invoice', issue.id);
      if (!invoice) throw notFound('No invoice for this service request');
      return ok(invoiceRecord(invoice));
    });

    app.get<{ Params: { issueId: string } }>('/api/issue/:issueId/history', async (request) =>
      ok(historyRecords(db, ownIssue(request, request.params.issueId).id)),
    );

    app.patch<{ Params: { issueId: string } }>(
      '/api/issue/:issueId/preferred-time',
      async (request) => {
        const issue = ownIssue(request, request.params.issueId);
        const body = objectBody(request.body);
        const skipped = requiredFlag(body, 'isSkipped');
        // When the choice is skipped, the date and slot in the body are not read at all, so bad
        // values there cause no error. Otherwise both are required. The skipped field tells the
        // two shapes apart.
        const choice = skipped
          ? ({ skipped: true } as const)
          : ({
              skipped: false,
              date: dayText(body.preferredDate, 'preferredDate'),
              slot: slotLabel(body.timeSlot, 'timeSlot'),
            } as const);
        db.transaction(() => stages.setPreferredTime(db, issue.id, choice, now()))();
        return ok(null, 'Preferred time registered');
      },
    );

    app.patch<{ Params: { issueId: string } }>(
      '/api/issue/:issueId/estimate/approve',
      async (request) => {
        const issue = ownIssue(request, request.params.issueId);
        // The body is optional here; if one is sent it must be an object, but its contents are not
        // used.
        if (request.body !== undefined && request.body !== null) objectBody(request.body);
        db.transaction(() => stages.approveEstimate(db, issue.id, caller(request).name, now()))();
        return ok(null, 'Estimate approved');
      },
    );

    app.patch<{ Params: { issueId: string } }>(
      '/api/issue/:issueId/estimate/reject',
      async (request) => {
        const issue = ownIssue(request, request.params.issueId);
        // Unlike approval, a rejection needs a body with a reason.
        const reason = requiredText(objectBody(request.body), 'rejectReason', 500);
        db.transaction(() =>
          stages.rejectEstimate(db, issue.id, caller(request).name, reason, now()),
        )();
        return ok(null, 'Estimate rejected');
      },
    );

    app.post<{ Params: { issueId: string } }>(
      '/api/issue/:issueId/work-order/feedback',
      async (request, reply) => {
        const issue = ownIssue(request, request.params.issueId);
        const body = objectBody(request.body);
        const satisfied = requiredFlag(body, 'satisfied');
        const description = optionalText(body, 'description', 2000);
        // A description is kept only with a negative answer. One sent with satisfied true is still
        // validated but passed on as null.
        db.transaction(() =>
          stages.submitWorkReview(db, issue.id, satisfied, satisfied ? null : description, now()),
        )();
        return reply.code(201).send(ok(null, 'Thank you for your feedback'));
      },
    );

    app.patch<{ Params: { issueId: string } }>('/api/issue/:issueId/feedback', async (request) => {
      const issue = ownIssue(request, request.params.issueId);
      const stars = requiredNumber(objectBody(request.body), 'starRating');
      // Refuses fractions such as 4.5 as well as 0 and 6.
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) {
        throw badRequest('starRating must be a whole number from 1 to 5');
      }
      db.transaction(() => stages.submitStarRating(db, issue.id, stars, now()))();
      return ok(null, 'Thank you for rating');
    });

    // ---- payments ----

    app.post<{ Params: { issueId: string } }>(
      '/api/payment/razorpay/order/create-order/:issueId',
      async (request, reply) => {
        const issue = ownIssue(request, request.params.issueId);
        const body = objectBody(request.body);
        // Serves only as a check against the invoice; the order stores and returns the invoice's
        // own total. For a total of 1180.50, 1180.504 passes the 0.005 tolerance for
        // floating-point noise and 1180.51 does not.
        const amount = requiredNumber(body, 'amount');
        const currency = requiredText(body, 'currency', 10);
        // Without a receipt, issue 42 gets "receipt_42", so several orders for one issue can share
        // it.
        const receipt = optionalText(body, 'receipt', 100) ?? `receipt_${issue.id}`;
        if (currency !== 'INR') throw badRequest('currency must be INR');
        const invoice = stages.getDocument(db, 'invoice', issue.id);
        if (!invoice) throw notFound('No invoice for this service request');
        if (invoice.status === 'paid') throw new HttpError(409, 'This invoice is already paid');
        // The order is always for the invoice's amount; a different figure is a stale screen.
        if (Math.abs(amount - invoice.total_charge) > 0.005) {
          throw badRequest('amount does not match the invoice');
        }
        // Ten random bytes give 14 base64url characters. The "-" and "_" of that alphabet become
        // "x", which leaves only letters and digits after the prefix.
        const orderId = `order_${randomBytes(10).toString('base64url').replace(/[-_]/g, 'x').slice(0, 14)}`;
        // Each call adds a new order and leaves earlier ones in place, which is why verification
        // compares the order's amount with the invoice again.
        db.prepare(
          `INSERT INTO payment_orders (id, issue_id, resident_id, amount, currency, receipt,
             status, created_at) VALUES (?, ?, ?, ?, ?, ?, 'created', ?)`,
        ).run(orderId, issue.id, issue.resident_id, invoice.total_charge, currency, receipt, now());
        return reply
          .code(201)
          .send(ok({ orderId, amount: invoice.total_charge, currency, receipt }, 'Order created'));
      },
    );

    app.post('/api/payment/razorpay/order/verify-order', async (request) => {
      const who = caller(request);
      const body = objectBody(request.body);
      // The order of these keys must match the destructuring below, which tells the three values
      // apart by position alone.
      const values = ['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature'].map(
        (key) => body[key],
      );
      if (values.some((v) => typeof v !== 'string' || v === '')) {
        throw badRequest('Payment details are missing');
      }
      const [orderId, paymentId, signature] = values as [string, string, string];
      const order = db.prepare('SELECT * FROM payment_orders WHERE id = ?').get(orderId) as
        | { id: string; issue_id: number; resident_id: number; amount: number; status: string }
        | undefined;
      // Checked before the signature, so another resident's order looks the same as an unknown
      // one.
      if (!order || order.resident_id !== who.residentId) throw notFound('Payment order not found');
      // The signature ties this payment id to this order id. Nothing is written until it has been
      // accepted.
      if (!ctx.gateway.verify(orderId, paymentId, signature)) {
        throw badRequest('Payment verification failed');
      }
      // An order made before the invoice was sent again is for the old amount.
      const invoice = stages.getDocument(db, 'invoice', order.issue_id);
      // An invoice already marked paid skips the comparison, so repeating a verification does not
      // end in this conflict; markPaid then decides what happens.
      if (
        invoice &&
        invoice.status !== 'paid' &&
        Math.abs(order.amount - invoice.total_charge) > 0.005
      ) {
        throw new HttpError(409, 'The invoice has changed since this payment was started');
      }
      // Both writes succeed or fail together. If markPaid throws, the order keeps its earlier
      // status and the error reaches the client.
      db.transaction(() => {
        stages.markPaid(db, order.issue_id, { orderId, paymentId }, now());
        db.prepare("UPDATE payment_orders SET status = 'paid', payment_id = ? WHERE id = ?").run(
          paymentId,
          orderId,
        );
      })();
      // Sent after the transaction has finished, so no notification goes out for a change that was
      // rolled back.
      ctx.push.stageChanged(order.issue_id);
      return ok({ status: 'paid', issueID: order.issue_id }, 'Payment verified');
    });

    // ---- the resident ----

    app.get<{ Params: { residentId: string } }>(
      '/api/resident/:residentId/payment',
      async (request) => {
        const residentId = ownResidentId(request, request.params.residentId);
        const rows = db
          .prepare(
            `SELECT issue_id, service_name, type, total_amount, updated_at, payment_id
             FROM payments WHERE resident_id = ? ORDER BY updated_at DESC, id DESC`,
          )
          .all(residentId) as {
          issue_id: number;
          service_name: string;
          type: string | null;
          total_amount: number;
          updated_at: string;
          payment_id: string | null;
        }[];
        return ok({
          paymentHistory: rows.map((p) => ({
            issueID: p.issue_id,
            serviceName: p.service_name,
            type: p.type,
            updatedAt: p.updated_at,
            totalAmount: p.total_amount,
            paymentID: p.payment_id,
          })),
        });
      },
    );

    // Answers with an array holding one resident. Its project list has one entry per flat, so two
    // flats in the same project give two entries with the same projectID.
    app.get<{ Params: { residentId: string } }>('/api/resident/:residentId', async (request) => {
      const residentId = ownResidentId(request, request.params.residentId);
      const who = caller(request);
      const rows = db
        .prepare(
          `SELECT p.id AS projectID, p.name AS name, p.city AS city, f.id AS apartmentID,
             f.door_no AS doorNo
           FROM resident_flats rf JOIN flats f ON f.id = rf.flat_id
           JOIN projects p ON p.id = f.project_id
           WHERE rf.resident_id = ? ORDER BY p.id, f.id`,
        )
        .all(residentId);
      // The email is not part of Caller and is read here. The row is expected to exist because the
      // hook has just found this person.
      const person = db.prepare('SELECT email FROM people WHERE id = ?').get(who.personId) as {
        email: string | null;
      };
      return ok([
        {
          id: residentId,
          name: who.name,
          phNum: who.phone,
          email: person.email,
          organisationID: who.orgId,
          project: rows,
        },
      ]);
    });

    app.post<{ Params: { residentId: string } }>(
      '/api/resident/support/:residentId',
      async (request, reply) => {
        const residentId = ownResidentId(request, request.params.residentId);
        const body = objectBody(request.body);
        const title = requiredText(body, 'title', 200);
        const description = requiredText(body, 'description', 4000);
        db.prepare(
          'INSERT INTO support_requests (resident_id, title, description, created_at) VALUES (?, ?, ?, ?)',
        ).run(residentId, title, description, now());
        return reply.code(201).send(ok(null, 'Your message has been sent to support'));
      },
    );

    // ---- announcements and projects ----

    app.get('/api/announcement', async (request) => {
      const who = caller(request);
      // EXISTS adds a 0 or 1 for this resident without multiplying rows, however many residents
      // showed interest.
      const rows = db
        .prepare(
          `SELECT a.id, a.title, a.description, a.img_src, a.created_at,
             EXISTS (SELECT 1 FROM announcement_interest i
                     WHERE i.announcement_id = a.id AND i.resident_id = ?) AS interest
           FROM announcements a WHERE a.org_id = ? ORDER BY a.created_at DESC, a.id DESC`,
        )
        .all(who.residentId, who.orgId) as {
        id: number;
        title: string;
        description: string;
        img_src: string;
        created_at: string;
        interest: number;
      }[];
      return ok(rows.map((a) => ({ ...a, interest: a.interest === 1 })));
    });

    app.post('/api/announcement/interest', async (request, reply) => {
      const who = caller(request);
      const id = idOf(objectBody(request.body).announcementID, 'announcementID');
      // Limits the id to the caller's organisation before anything is written.
      const found = db
        .prepare('SELECT 1 FROM announcements WHERE id = ? AND org_id = ?')
        .get(id, who.orgId);
      if (!found) throw notFound('Announcement not found');
      // When the row already exists the insert does nothing, so the first created_at is kept and a
      // repeated tap gets the same 201 answer.
      db.prepare(
        `INSERT INTO announcement_interest (announcement_id, resident_id, created_at)
         VALUES (?, ?, ?) ON CONFLICT DO NOTHING`,
      ).run(id, who.residentId, now());
      return reply.code(201).send(ok({ announcementID: id, interest: true }, 'Interest recorded'));
    });

    app.get<{ Params: { projectId: string } }>('/api/project/:projectId', async (request) => {
      const who = caller(request);
      const projectId = idOf(request.params.projectId, 'projectId');
      // The joins demand a flat of the caller in the project. DISTINCT folds the copies that
      // several flats there would produce into one row.
      const project = db
        .prepare(
          `SELECT DISTINCT p.id, p.name, p.city FROM projects p JOIN flats f ON f.project_id = p.id
           JOIN resident_flats rf ON rf.flat_id = f.id
           WHERE p.id = ? AND p.org_id = ? AND rf.resident_id = ?`,
        )
        .get(projectId, who.orgId, who.residentId);
      if (!project) throw notFound('Apartment not found');
      // The left join keeps a sub-service whose type has no row, with a null serviceTypeName. A
      // project without services gives an empty list.
      const serviceList = db
        .prepare(
          `SELECT ss.id, ss.name, ss.service_type, st.name AS serviceTypeName
           FROM project_services ps JOIN sub_services ss ON ss.id = ps.sub_service_id
           LEFT JOIN service_types st ON st.id = ss.service_type
           WHERE ps.project_id = ? ORDER BY ss.service_type, ss.id`,
        )
        .all(projectId);
      return ok({ ...project, serviceList });
    });
  };

  // Called while the form is still being read. It holds the photo in memory and writes nothing, so
  // a later bad part leaves no file to remove.
  async function readPhoto(part: MultipartFile): Promise<{ bytes: Buffer; extension: string }> {
    if (part.fieldname !== 'imgSrc') throw badRequest(`Unexpected file field ${part.fieldname}`);
    // Refuses by declared type before the content is buffered. SVG needs its own test because
    // image/svg+xml matches the first pattern.
    if (!/^image\/[a-z0-9.+-]+$/i.test(part.mimetype) || /svg/i.test(part.mimetype)) {
      throw badRequest('Only image files can be attached');
    }
    // Throws when the photo exceeds the plugin's size limit; the form loop turns that into its own
    // message.
    const bytes = await part.toBuffer();
    // The bytes decide the kind it is stored and served as, whatever image type was declared.
    const kind = sniffImage(bytes.subarray(0, 16));
    if (!kind) throw badRequest('The attached file is not an image');
    return { bytes, extension: kind };
  }
}
