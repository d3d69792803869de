// GET /dev/push/:token: the push stand-in's stream for one device, as server-sent events. The
// caller signs in with the bearer access token and names its device by its push token; it
// receives only the messages of its own requests.
import type { FastifyInstance } from 'fastify';
import { personById } from '../auth';
import type { Context } from '../context';
import { HttpError, badRequest } from '../http';

/** A comment line this often keeps proxies and the app's reader from taking the stream for dead. */
export const KEEP_ALIVE_MS = 15_000;

const TOKEN = /^[A-Za-z0-9_:.-]{8,4096}$/;

export function pushRoutes(ctx: Context) {
  const { db, tokens, push } = ctx;
  return async function routes(app: FastifyInstance) {
    // Open streams would hold the server's close forever.
    app.addHook('preClose', async () => push.close());
    app.get<{ Params: { token: string } }>('/dev/push/:token', async (request, reply) => {
      const header = request.headers.authorization;
      const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
      if (!match) throw new HttpError(401, 'Sign-in required');
      const personId = await tokens.personOf(match[1] as string);
      if (!personById(db, personId)) throw new HttpError(401, 'Invalid access token');
      const { token } = request.params;
      if (!TOKEN.test(token)) throw badRequest('The push token is malformed');

      // The stream is written by hand; the CORS headers set for this request go with it.
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        ...(reply.getHeaders() as Record<string, string>),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      raw.write(': connected\n\n');
      const closeStream = push.open({
        personId,
        token,
        send(message) {
          raw.write(`event: stage\ndata: ${JSON.stringify(message)}\n\n`);
        },
        end: () => raw.end(),
      });
      const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      const end = () => {
        clearInterval(keepAlive);
        closeStream();
      };
      request.raw.on('close', end);
      raw.on('close', end);
    });
  };
}
