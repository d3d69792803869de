// /auth/: the number check, the login with the phone verification service's ID token, and the
// refresh of the token pair.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { personById, personByPhone } from '../auth';
import type { Context } from '../context';
import { HttpError, badRequest, objectBody, ok, optionalText, requiredText } from '../http';

/**
 * Signs residents in and keeps them signed in. Login takes the phone number from a verified ID
 * token, finds the person and issues an access token with a refresh cookie; the token route
 * exchanges a refresh token for a new pair. Both routes write the cookie under this one name, and
 * the exchange reads it back.
 */
export const REFRESH_COOKIE = 'refreshToken';

export function authRoutes(ctx: Context) {
  const { db, tokens, verifier, settings } = ctx;

  // The path keeps the cookie out of /api calls, and httpOnly hides it from page scripts. It is
  // marked secure only on https, because browsers may drop a secure cookie set over plain http.
  function setRefreshCookie(request: FastifyRequest, reply: FastifyReply, token: string) {
    reply.setCookie(REFRESH_COOKIE, token, {
      httpOnly: true,
      sameSite: 'lax',
      path: '/auth',
      secure: request.protocol === 'https',
      maxAge: settings.refreshTokenTtlSeconds,
    });
  }

  return async function routes(app: FastifyInstance) {
    app.get<{ Params: { phone: string } }>(
      '/auth/resident/check-phone/:phone',
      async (request, reply) => {
        const phone = request.params.phone;
        // A plus and 7 to 15 digits, the first not zero.
        if (!/^\+[1-9][0-9]{6,14}$/.test(phone)) {
          throw badRequest('Phone number must be in international form, such as +919876543210');
        }
        if (!personByPhone(db, phone)) {
          throw new HttpError(404, 'This number is not registered with any residence');
        }
        return reply.send(ok({ registered: true }, 'Resident found'));
      },
    );

    app.post('/auth/login', async (request, reply) => {
      const body = objectBody(request.body);
      const idToken = requiredText(body, 'token', 8000);
      const userType = optionalText(body, 'userType', 40);
      // userType may be left out; if given, it must be "customer".
      if (userType !== null && userType !== 'customer') {
        throw badRequest('Only residents can sign in here');
      }
      const fcmToken = optionalText(body, 'fcmToken', 4096);
      // The number comes from the verified token, never from the request body.
      const user = await verifier.verify(idToken);
      const person = personByPhone(db, user.phoneNumber);
      if (!person) throw new HttpError(404, 'This number is not registered with any residence');
      // Stored only once the person is known. The same device token sent again only renews
      // updated_at.
      if (fcmToken) {
        db.prepare(
          `INSERT INTO push_tokens (person_id, token, updated_at) VALUES (?, ?, ?)
           ON CONFLICT (person_id, token) DO UPDATE SET updated_at = excluded.updated_at`,
        ).run(person.id, fcmToken, new Date().toISOString());
      }
      setRefreshCookie(request, reply, tokens.refreshToken(person.id));
      return reply.send({
        success: true,
        message: 'Login successful',
        accessToken: await tokens.accessToken(person),
      });
    });

    app.post('/auth/token', async (request, reply) => {
      // The body may be absent, since a browser can rely on the cookie alone.
      const body =
        request.body === undefined || request.body === null ? {} : objectBody(request.body);
      const fromBody = body.refreshToken;
      if (fromBody !== undefined && fromBody !== null && typeof fromBody !== 'string') {
        throw badRequest('refreshToken must be a text or null');
      }
      // A token in the body wins over the cookie; null or an empty string falls through to it.
      const presented = fromBody || request.cookies[REFRESH_COOKIE];
      if (!presented) throw new HttpError(401, 'Refresh token is missing');
      const person = personById(db, tokens.spendRefreshToken(presented));
      if (!person) throw new HttpError(401, 'Invalid refresh token');
      // The same new token goes into the cookie and the body, so either kind of client can
      // continue with it.
      const refreshToken = tokens.refreshToken(person.id);
      setRefreshCookie(request, reply, refreshToken);
      return reply.send({
        success: true,
        message: 'Token refreshed',
        accessToken: await tokens.accessToken(person),
        refreshToken,
      });
    });
  };
}
