// Local stand-ins of outside services: the notification documents (one collection per
// organisation, "org_{id}"), the payment gateway's test mode, and the account-deletion endpoint.
// What a resident's app writes or pays needs that resident's access token, like /api/; the
// notification listing is for the tools on this machine.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { personById, type Person } from '../auth';
import type { Context } from '../context';
import { HttpError, badRequest, notFound, objectBody, ok, requiredText } from '../http';

const COLLECTION = /^org_[A-Za-z0-9_-]{1,40}$/;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function devRoutes(ctx: Context) {
  const { db, tokens } = ctx;

  /** The resident the request's bearer token names, as /api/ checks it. */
  async function signedIn(request: FastifyRequest): Promise<Person> {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
    if (!match) throw new HttpError(401, 'Sign-in required');
    const person = personById(db, await tokens.personOf(match[1] as string));
    if (!person) throw new HttpError(401, 'Invalid access token');
    return person;
  }

  /** Refuses a collection other than "org_{id}" of an organisation the person lives in. */
  function ownCollection(person: Person, collection: string): void {
    const orgId = /^org_(\d{1,12})$/.exec(collection)?.[1];
    if (orgId === undefined || !person.memberships.some((m) => m.id === Number(orgId))) {
      throw new HttpError(403, 'You are not a resident of this organisation');
    }
  }

  return async function routes(app: FastifyInstance) {
    app.post<{ Params: { collection: string } }>(
      '/dev/notifications/:collection',
      async (request, reply) => {
        const { collection } = request.params;
        if (!COLLECTION.test(collection)) throw badRequest('collection must look like org_{id}');
        ownCollection(await signedIn(request), collection);
        const body = objectBody(request.body);
        const content = requiredText(body, 'content', 500);
        const issueID = body.issueID;
        if (
          issueID !== undefined &&
          issueID !== null &&
          typeof issueID !== 'string' &&
          typeof issueID !== 'number'
        ) {
          throw badRequest('issueID must be a number or a text');
        }
        if (body.is_read !== undefined && typeof body.is_read !== 'boolean') {
          throw badRequest('is_read must be true or false');
        }
        const document = {
          id: randomUUID(),
          content,
          issueID: issueID ?? null,
          is_read: body.is_read === true,
          timestamp: new Date().toISOString(),
        };
        db.prepare(
          `INSERT INTO notifications (id, collection, content, issue_id, is_read, timestamp, seq)
           VALUES (?, ?, ?, ?, ?, ?, (SELECT coalesce(max(seq), 0) + 1 FROM notifications))`,
        ).run(
          document.id,
          collection,
          content,
          JSON.stringify(document.issueID),
          document.is_read ? 1 : 0,
          document.timestamp,
        );
        return reply.code(201).send(ok(document, 'Notification stored'));
      },
    );

    app.get<{ Params: { collection: string } }>(
      '/dev/notifications/:collection',
      async (request) => {
        // Read by the operator tool and the browser tests, never by the app.
        if (!LOOPBACK.has(request.ip) || request.headers.origin !== undefined) {
          throw new HttpError(403, 'The notification list answers only tools on this machine');
        }
        const { collection } = request.params;
        if (!COLLECTION.test(collection)) throw badRequest('collection must look like org_{id}');
        const rows = db
          .prepare('SELECT * FROM notifications WHERE collection = ? ORDER BY seq')
          .all(collection) as {
          id: string;
          content: string;
          issue_id: string;
          is_read: number;
          timestamp: string;
        }[];
        return ok(
          rows.map((n) => ({
            id: n.id,
            content: n.content,
            issueID: JSON.parse(n.issue_id) as unknown,
            is_read: n.is_read === 1,
            timestamp: n.timestamp,
          })),
        );
      },
    );

    // The checkout of the gateway's test mode: "pays" an order and signs the result.
    // Only the resident the order was made for can pay it.
    app.post('/dev/gateway/pay', async (request) => {
      const person = await signedIn(request);
      const orderId = requiredText(objectBody(request.body), 'orderId', 100);
      const order = db
        .prepare('SELECT resident_id FROM payment_orders WHERE id = ?')
        .get(orderId) as { resident_id: number } | undefined;
      if (!order || !person.memberships.some((m) => m.residentID === order.resident_id)) {
        throw notFound('Payment order not found');
      }
      const paymentId = ctx.gateway.newPaymentId();
      return ok({
        razorpay_payment_id: paymentId,
        razorpay_order_id: orderId,
        razorpay_signature: ctx.gateway.sign(orderId, paymentId),
      });
    });

    app.get('/account/delete-request', async () =>
      ok(
        { received: true },
        'Your account deletion request has been received. Our team will contact you.',
      ),
    );
  };
}
