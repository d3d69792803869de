// Test support: a fresh in-memory devserver on a free port, a small HTTP client, and sign-in.
import { personByPhone } from '../src/auth';
import { buildServer, type DevServer, type ServerOptions } from '../src/server';

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

export interface TestServer extends DevServer {
  base: string;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = await buildServer({
    ...options,
    settings: { dataDir: ':memory:', logRequests: false, ...options.settings },
  });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { ...server, base: `http://127.0.0.1:${port}`, close: () => server.app.close() };
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  /** A raw body, sent as is (with `contentType`). */
  raw?: string | Buffer | FormData;
  contentType?: string;
  headers?: Record<string, string>;
}

export async function call(
  base: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | Buffer | FormData | undefined;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.raw !== undefined) {
    if (options.contentType) headers['Content-Type'] = options.contentType;
    body = options.raw;
  }
  const response = await fetch(`${base}${path}`, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON (files); the text is kept.
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

/** A signed access token for a seeded number, as /auth/login would issue it. */
export async function tokenFor(server: DevServer, phone: string): Promise<string> {
  const person = personByPhone(server.context.db, phone);
  if (!person) throw new Error(`${phone} is not seeded`);
  return server.context.tokens.accessToken(person);
}

export const DEMO = { phone: '+919876543210', org: 1, resident: 501 };
export const PRIYA = { phone: '+919876500002', org: 1, resident: 503 };
export const RAHUL = { phone: '+919876500001', orgs: [1, 2], residents: [502, 601] };

/** A resident-scoped client: adds the bearer token and `organisationID`. */
export function residentClient(base: string, token: string, org: number) {
  const withOrg = (path: string) => `${path}${path.includes('?') ? '&' : '?'}organisationID=${org}`;
  return {
    get: (path: string) => call(base, 'GET', withOrg(path), { token }),
    post: (path: string, json?: unknown) => call(base, 'POST', withOrg(path), { token, json }),
    patch: (path: string, json?: unknown) => call(base, 'PATCH', withOrg(path), { token, json }),
    send: (method: string, path: string, options: CallOptions) =>
      call(base, method, withOrg(path), { token, ...options }),
  };
}

export type ResidentClient = ReturnType<typeof residentClient>;

/** A seeded resident signed in, in their (first) organisation. */
export async function signIn(server: TestServer, who: { phone: string; org: number }) {
  return residentClient(server.base, await tokenFor(server, who.phone), who.org);
}

/** The setup most files share: a fresh server with the demo resident signed in. */
export async function demoServer(options: ServerOptions = {}) {
  const server = await startServer(options);
  const demoToken = await tokenFor(server, DEMO.phone);
  return { server, demoToken, demo: residentClient(server.base, demoToken, DEMO.org) };
}

/** Signs a phone user in at the Auth emulator through its REST endpoints; answers the ID token. */
export async function emulatorIdToken(
  emulator: { host: string; codes(): Promise<{ phoneNumber: string; code: string }[]> },
  phone: string,
): Promise<string> {
  const api = `http://${emulator.host}/identitytoolkit.googleapis.com/v1`;
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${api}/${path}?key=test-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${path} failed: ${response.status} ${await response.text()}`);
    return (await response.json()) as Record<string, string>;
  };
  const { sessionInfo } = await post('accounts:sendVerificationCode', {
    phoneNumber: phone,
    recaptchaToken: 'test',
  });
  const code = (await emulator.codes()).filter((c) => c.phoneNumber === phone).pop()?.code;
  if (!code) throw new Error(`No code was sent to ${phone}`);
  const { idToken } = await post('accounts:signInWithPhoneNumber', { sessionInfo, code });
  return idToken as string;
}

/** Builds an unsigned token like the emulator's, with claims changed for forgery cases. */
export function unsignedToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
