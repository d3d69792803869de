// Sign-in against the real Auth emulator, token checks and the refresh cycle.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SignJWT, decodeJwt } from 'jose';
import { startAuthEmulator, type AuthEmulator } from '../tools/authEmulator';
import {
  DEMO,
  RAHUL,
  call,
  emulatorIdToken,
  residentClient,
  sleep,
  startServer,
  unsignedToken,
  type TestServer,
} from './helpers';

let emulator: AuthEmulator;
let server: TestServer;

// The emulator starts first because the server needs its host and project id. The lifetimes of one
// second let the tests wait for real expiry; in return, a step that needs a valid token must
// follow soon after the token is issued.
before(async () => {
  emulator = await startAuthEmulator();
  server = await startServer({
    settings: {
      authEmulatorHost: emulator.host,
      firebaseProjectId: emulator.projectId,
      accessTokenTtlSeconds: 1,
      refreshGraceSeconds: 1,
      appOrigins: ['http://localhost:8081'],
    },
  });
});

// Stops in the reverse order of the start. The optional calls cover a setup that failed halfway
// and left one of the two unassigned.
after(async () => {
  await server?.close();
  await emulator?.stop();
});

/**
 * getSetCookie returns the Set-Cookie headers one by one, while headers.get would join them with
 * commas. The result is the whole header with its attributes, which the login test inspects.
 */
function refreshCookie(headers: Headers): string {
  const cookie = headers.getSetCookie().find((c) => c.startsWith('refreshToken='));
  assert.ok(cookie, 'a refresh cookie is set');
  return cookie;
}

/**
 * Keeps what a browser would send back: 'refreshToken=abc; Path=/auth; HttpOnly' becomes
 * 'refreshToken=abc'.
 */
const cookiePair = (setCookie: string) => setCookie.split(';')[0] as string;

describe('number check', () => {
  // The last two rows differ in kind: a well-formed number nobody registered gives 404, while one
  // without the plus sign and country code gives 400. A plus sign in a path is literal and needs
  // no escaping.
  const cases: [string, string, number][] = [
    ['registered demo number', '/auth/resident/check-phone/+919876543210', 200],
    ['registered number of two builders', '/auth/resident/check-phone/+919876500001', 200],
    ['unregistered number', '/auth/resident/check-phone/+919812345678', 404],
    ['not an international number', '/auth/resident/check-phone/98765', 400],
  ];
  for (const [name, path, status] of cases) {
    test(name, async () => {
      const answer = await call(server.base, 'GET', path);
      assert.equal(answer.status, status);
      if (status !== 200) assert.equal(typeof answer.body.message, 'string');
    });
  }
});

describe('login with the emulator ID token', () => {
  test('answers an access token with the organisations and sets an HttpOnly refresh cookie', async () => {
    const idToken = await emulatorIdToken(emulator, RAHUL.phone);
    const answer = await call(server.base, 'POST', '/auth/login', {
      json: { token: idToken, userType: 'customer', fcmToken: 'device-push-token' },
    });
    assert.equal(answer.status, 200);
    // At sign-in the refresh token travels in the cookie alone. The refresh call is different and
    // returns it in the body as well.
    assert.equal(answer.body.refreshToken, undefined, 'sign-in hands out no refresh token');
    // decodeJwt reads the claims without checking the signature, which is enough here because only
    // the contents are of interest.
    const payload = decodeJwt(answer.body.accessToken) as {
      data: { name: string; associatedOrganisation: unknown[] };
    };
    assert.equal(payload.data.name, 'Rahul Mehta');
    assert.deepEqual(payload.data.associatedOrganisation, [
      { id: 1, name: 'Skyline Builders', residentID: 502 },
      { id: 2, name: 'Greenfield Homes', residentID: 601 },
    ]);
    const cookie = refreshCookie(answer.headers);
    // HttpOnly keeps the cookie out of reach of page scripts, and the /auth path keeps the browser
    // from sending it with the /api calls.
    assert.match(cookie, /HttpOnly/i);
    assert.match(cookie, /SameSite=Lax/i);
    assert.match(cookie, /Path=\/auth/);
  });

  test('refuses a verified number that is not a resident', async () => {
    // The ID token itself is genuine, so the answer is 404 for an unknown resident and not the 401
    // given for a bad token.
    const idToken = await emulatorIdToken(emulator, '+919812345678');
    const answer = await call(server.base, 'POST', '/auth/login', {
      json: { token: idToken, userType: 'customer' },
    });
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body.message, 'string');
  });

  // Has to match the project the server is set up with. Otherwise each forged token would fail on
  // its audience, and the other claims would go untested.
  const project = 'demo-nimbra';
  // A function, so that the times are fresh for each token. The rows below override a single
  // claim, which ties the refusal to that claim.
  const good = () => ({
    aud: project,
    iss: `https://securetoken.google.com/${project}`,
    exp: Math.floor(Date.now() / 1000) + 3600,
    iat: Math.floor(Date.now() / 1000),
    sub: 'someone',
    phone_number: DEMO.phone,
  });
  // The row with good claims changes nothing: its subject is simply no user of the emulator, so
  // plausible claims alone must not be enough to sign in.
  const forged: [string, () => string][] = [
    ['another project', () => unsignedToken({ ...good(), aud: 'demo-other' })],
    ['another issuer', () => unsignedToken({ ...good(), iss: 'https://example.com/x' })],
    ['expired', () => unsignedToken({ ...good(), exp: Math.floor(Date.now() / 1000) - 10 })],
    ['no subject', () => unsignedToken({ ...good(), sub: '' })],
    ['unknown user with good claims', () => unsignedToken(good())],
    ['not a token at all', () => 'garbage'],
  ];
  for (const [name, make] of forged) {
    test(`refuses an ID token: ${name}`, async () => {
      const answer = await call(server.base, 'POST', '/auth/login', {
        json: { token: make(), userType: 'customer' },
      });
      assert.equal(answer.status, 401);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  test('refuses a login body without a token', async () => {
    // A token that is not a string is bad input and gives 400; a string that is no valid token
    // gives 401.
    const answer = await call(server.base, 'POST', '/auth/login', { json: { token: 42 } });
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.body.message, 'string');
  });
});

describe('access tokens and the refresh cycle', () => {
  test('expired access token → 403 needRefresh → /auth/token with the cookie → the call succeeds', async () => {
    const idToken = await emulatorIdToken(emulator, DEMO.phone);
    const login = await call(server.base, 'POST', '/auth/login', {
      json: { token: idToken, userType: 'customer' },
    });
    assert.equal(login.status, 200);
    const cookie = cookiePair(refreshCookie(login.headers));
    const path = `/api/issue/resident/${DEMO.resident}?itemsPerPage=100&pageNumber=1&organisationID=${DEMO.org}`;

    const fresh = await call(server.base, 'GET', path, { token: login.body.accessToken });
    assert.equal(fresh.status, 200);

    // The token lives one second and JWT times are whole seconds, so a little over two seconds is
    // past expiry however the times were rounded.
    await sleep(2100);
    const expired = await call(server.base, 'GET', path, { token: login.body.accessToken });
    // Expiry is the one case answered with 403 and needRefresh, which tells the app to refresh and
    // repeat the call. Other bad tokens get a plain 401.
    assert.equal(expired.status, 403);
    assert.equal(expired.body.data.needRefresh, true);
    assert.equal(typeof expired.body.message, 'string');

    // The app sends a null refresh token the first time; the cookie carries the real one.
    const refreshed = await call(server.base, 'POST', '/auth/token', {
      json: { refreshToken: null },
      headers: { Cookie: cookie },
      token: login.body.accessToken,
    });
    assert.equal(refreshed.status, 200);
    assert.equal(typeof refreshed.body.accessToken, 'string');
    assert.equal(typeof refreshed.body.refreshToken, 'string');
    // The new refresh token is handed out twice, in the cookie and in the body, and both must be
    // the same one.
    assert.equal(
      cookiePair(refreshCookie(refreshed.headers)),
      `refreshToken=${refreshed.body.refreshToken}`,
    );

    // The new access token also lives one second, so nothing slow may come between the refresh and
    // this call.
    const repeated = await call(server.base, 'GET', path, { token: refreshed.body.accessToken });
    assert.equal(repeated.status, 200);
    assert.ok(Array.isArray(repeated.body.data));

    // The rotated pair works from the body too; the spent token stops working after the grace.
    const byBody = await call(server.base, 'POST', '/auth/token', {
      json: { refreshToken: refreshed.body.refreshToken },
    });
    assert.equal(byBody.status, 200);
    // The call above has just spent this refresh token. The wait of 1.2 seconds outlasts the grace
    // of one second, so using it again must now fail.
    await sleep(1200);
    const reused = await call(server.base, 'POST', '/auth/token', {
      json: { refreshToken: refreshed.body.refreshToken },
    });
    assert.equal(reused.status, 401);
    assert.equal(typeof reused.body.message, 'string');
  });

  // Columns are the name, the JSON body, the headers and the status. A missing or unknown token
  // gives 401; a number in place of the token gives 400.
  const badRefresh: [string, unknown, Record<string, string>, number][] = [
    ['no token anywhere', { refreshToken: null }, {}, 401],
    ['an unknown token', { refreshToken: 'not-a-real-token' }, {}, 401],
    ['an unknown cookie', {}, { Cookie: 'refreshToken=made-up' }, 401],
    ['a token of the wrong type', { refreshToken: 12 }, {}, 400],
  ];
  for (const [name, json, headers, status] of badRefresh) {
    test(`/auth/token refuses ${name}`, async () => {
      const answer = await call(server.base, 'POST', '/auth/token', { json, headers });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  test('bad access tokens get 401, never needRefresh', async () => {
    // Mints a token through the server's own context, with no sign-in, so the cases below start
    // from one the server really signed.
    const { tokens } = server.context;
    const person = { id: 1, name: 'x', phone: DEMO.phone, memberships: [] };
    const good = await tokens.accessToken(person);
    const [h, p] = good.split('.') as [string, string];
    // Claims the server would accept, so only the signature and its algorithm are wrong.
    const claims = { ...decodeJwt(good), exp: Math.floor(Date.now() / 1000) + 3600 };
    // The real secret is needed for the HS512 case: with the right key, the algorithm is the only
    // thing wrong, and it must be refused for that alone.
    const secret = server.context.settings.accessTokenSecret;
    const signed = (alg: string, key: string) =>
      new SignJWT(claims).setProtectedHeader({ alg }).sign(new TextEncoder().encode(key));
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['not a bearer header', { Authorization: `Basic ${good}` }],
      ['garbage token', { Authorization: 'Bearer abc.def.ghi' }],
      ['forged signature', { Authorization: `Bearer ${h}.${p}.AAAA` }],
      ['unsigned token', { Authorization: `Bearer ${unsignedToken(claims)}` }],
      ['another key', { Authorization: `Bearer ${await signed('HS256', 'another-secret')}` }],
      ['another algorithm', { Authorization: `Bearer ${await signed('HS512', secret)}` }],
    ];
    for (const [name, headers] of cases) {
      const answer = await call(server.base, 'GET', `/api/announcement?organisationID=1`, {
        headers,
      });
      assert.equal(answer.status, 401, name);
      assert.equal(typeof answer.body.message, 'string', name);
      // An error body may come without `data`, hence the optional access. needRefresh here would
      // send the app into a refresh that cannot repair a bad token.
      assert.equal(answer.body.data?.needRefresh, undefined, name);
    }
  });

  test('a token of the other builder reaches that builder with its own resident id', async () => {
    const idToken = await emulatorIdToken(emulator, RAHUL.phone);
    const login = await call(server.base, 'POST', '/auth/login', { json: { token: idToken } });
    const second = residentClient(server.base, login.body.accessToken, 2);
    const own = await second.get(`/api/resident/${RAHUL.residents[1]}`);
    assert.equal(own.status, 200);
    // The same person and the same token, but this resident id belongs to organisation 1 while the
    // client asks as organisation 2, so the record counts as not found.
    const otherOrgsId = await second.get(`/api/resident/${RAHUL.residents[0]}`);
    assert.equal(otherOrgsId.status, 404);
  });
});

describe('CORS for the web app', () => {
  test('the app origin may send credentials; other origins are not allowed', async () => {
    // Sends what a browser asks before a cross-origin POST with a JSON body and an Authorization
    // header.
    const preflight = (origin: string) =>
      call(server.base, 'OPTIONS', '/auth/token', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,authorization',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    // The origin has to be repeated exactly, because browsers reject the wildcard '*' for requests
    // with credentials.
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(allowed.headers.get('access-control-allow-credentials'), 'true');
    const other = await preflight('http://evil.example');
    // null means the header is absent, and a browser then keeps the response from the page.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
