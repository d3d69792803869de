// The signing keys off loopback, and phone numbers in the request log.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';
import { SignJWT, decodeJwt, jwtVerify } from 'jose';
import { Gateway } from '../src/gateway';
import { buildServer } from '../src/server';
import {
  DEVELOPMENT_KEYS,
  KEYS_FILE,
  isLoopback,
  settingsFromEnv,
  withSigningKeys,
  type Settings,
} from '../src/settings';
import { DEMO, call, startServer, tokenFor, type TestServer } from './helpers';

/**
 * Checks which signing keys a server ends up with for a given host and data folder, and how phone
 * numbers appear in the request log. Some tests start a whole server through serve and use its
 * tokens over HTTP; others call withSigningKeys, settingsFromEnv or isLoopback directly and need
 * no server. The two lists here are shared state: dataFolder and serve add what they create, and
 * afterEach empties both, so a test that makes its folders and servers this way needs no cleanup
 * of its own.
 */
const folders: string[] = [];
const servers: TestServer[] = [];

function dataFolder(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'nimbra-devserver-keys-'));
  folders.push(folder);
  return folder;
}

async function serve(settings: Partial<Settings>): Promise<TestServer> {
  // Listens on loopback whatever `host` says: `host` only decides which keys are used.
  const server = await startServer({ settings });
  servers.push(server);
  return server;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so nothing is closed again after a
  // later test. Servers go first, because a running one may still be using its data folder.
  for (const server of servers.splice(0)) await server.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

const key = (secret: string) => new TextEncoder().encode(secret);
/**
 * Every rejection by jose becomes false, whether the signature, the expiry or the format is at
 * fault, so callers can compare a plain boolean.
 */
const verifiesWith = (token: string, secret: string) =>
  jwtVerify(token, key(secret)).then(
    () => true,
    () => false,
  );

describe('signing keys', () => {
  test('on an address other than loopback the built-in key signs nothing and opens nothing', async () => {
    const dataDir = dataFolder();
    const server = await serve({ host: '0.0.0.0', dataDir });
    const token = await tokenFor(server, DEMO.phone);
    assert.equal(await verifiesWith(token, DEVELOPMENT_KEYS.accessTokenSecret), false);
    assert.notEqual(server.context.settings.gatewaySecret, DEVELOPMENT_KEYS.gatewaySecret);
    // Both sides sign the same order and payment, so different results show that the gateway
    // really signs with the generated secret, not just that the setting holds another value.
    assert.notEqual(
      server.context.gateway.sign('order_1', 'pay_1'),
      new Gateway(DEVELOPMENT_KEYS.gatewaySecret).sign('order_1', 'pay_1'),
    );

    // A token made with the built-in key, with claims the server would accept, is refused.
    const claims = { ...decodeJwt(token), exp: Math.floor(Date.now() / 1000) + 3600 };
    // The claims come from a token the server itself issued, with the expiry set an hour ahead in
    // seconds, as JWT counts time. That leaves the key as the reason for a refusal.
    const forged = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256' })
      .sign(key(DEVELOPMENT_KEYS.accessTokenSecret));
    const refused = await call(server.base, 'GET', '/api/announcement?organisationID=1', {
      token: forged,
    });
    assert.equal(refused.status, 401);
    // The same call with the server's own token succeeds, so the 401 above can't come from the
    // path or the organisation.
    const accepted = await call(server.base, 'GET', '/api/announcement?organisationID=1', {
      token,
    });
    assert.equal(accepted.status, 200);
  });

  test('generated keys are kept in the data folder, owner-only, and outlive a restart', async () => {
    const dataDir = dataFolder();
    const first = await serve({ host: '0.0.0.0', dataDir });
    const token = await tokenFor(first, DEMO.phone);
    const keys = { ...first.context.settings };
    await first.close();
    // The first server was closed by hand to play the restart. It is the only entry at this point,
    // and clearing the list keeps afterEach from closing it a second time.
    servers.length = 0;

    const file = path.join(dataDir, KEYS_FILE);
    // The mask drops the file type bits from the mode and keeps the nine permission bits; 0o600 is
    // read and write for the owner and nothing for anyone else.
    assert.equal(statSync(file).mode & 0o777, 0o600);
    const second = await serve({ host: '0.0.0.0', dataDir });
    assert.equal(second.context.settings.accessTokenSecret, keys.accessTokenSecret);
    assert.equal(second.context.settings.gatewaySecret, keys.gatewaySecret);
    // The token was issued before the restart, so it is accepted only if the second server loaded
    // the same access token secret.
    const answer = await call(second.base, 'GET', '/api/announcement?organisationID=1', { token });
    assert.equal(answer.status, 200);
  });

  test('two data folders get keys of their own; an in-memory one gets fresh keys', () => {
    const base = { host: '0.0.0.0' } as Settings;
    const a = withSigningKeys({ ...base, dataDir: dataFolder() } as Settings);
    const b = withSigningKeys({ ...base, dataDir: dataFolder() } as Settings);
    const memory = withSigningKeys({ ...base, dataDir: ':memory:' } as Settings);
    const all = [a, b, memory].flatMap((s) => [s.accessTokenSecret, s.gatewaySecret]);
    // Three settings with two secrets each give six values. A Set drops duplicates, so a size of
    // six means that no secret is shared between folders, nor between the two uses within one
    // folder.
    assert.equal(new Set(all).size, all.length);
    for (const secret of all) assert.ok(secret.length >= 32);
  });

  for (const name of ['accessTokenSecret', 'gatewaySecret'] as const) {
    test(`the built-in ${name} given explicitly is refused off loopback`, async () => {
      // The message is matched too, so a start that fails for some other reason doesn't pass as a
      // refusal of the built-in key.
      await assert.rejects(
        buildServer({
          settings: { host: '0.0.0.0', dataDir: ':memory:', [name]: DEVELOPMENT_KEYS[name] },
        }),
        /built-in development value/,
      );
    });
  }

  test('keys given explicitly are used as given, off loopback too', () => {
    const settings = withSigningKeys({
      host: '10.0.0.5',
      dataDir: ':memory:',
      accessTokenSecret: 'own-access-key',
      gatewaySecret: 'own-gateway-key',
    } as Settings);
    assert.equal(settings.accessTokenSecret, 'own-access-key');
    assert.equal(settings.gatewaySecret, 'own-gateway-key');
  });

  test('a damaged keys file stops the start instead of signing with new keys', () => {
    const dataDir = dataFolder();
    // This is well-formed JSON without a gatewaySecret, so parsing alone succeeds and the refusal
    // has to come from a check of the contents.
    writeFileSync(path.join(dataDir, KEYS_FILE), '{"accessTokenSecret": ""}');
    assert.throws(
      () =>
        withSigningKeys({
          host: '0.0.0.0',
          dataDir,
          accessTokenSecret: '',
          gatewaySecret: '',
        } as Settings),
      /not a valid keys file/,
    );
  });

  test('on loopback the development keys stay, so local runs and tests are unchanged', async () => {
    const server = await serve({ host: '127.0.0.1', dataDir: ':memory:' });
    assert.equal(server.context.settings.accessTokenSecret, DEVELOPMENT_KEYS.accessTokenSecret);
    assert.equal(server.context.settings.gatewaySecret, DEVELOPMENT_KEYS.gatewaySecret);
    assert.ok(
      await verifiesWith(await tokenFor(server, DEMO.phone), DEVELOPMENT_KEYS.accessTokenSecret),
    );
  });

  const hosts: [string, boolean][] = [
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['example.test', false],
  ];
  for (const [host, loopback] of hosts) {
    test(`${host} is ${loopback ? '' : 'not '}loopback`, () => {
      assert.equal(isLoopback(host), loopback);
    });
  }

  test('the server listens on loopback unless HOST names another address', () => {
    for (const env of [{}, { HOST: '' }]) {
      assert.ok(isLoopback(settingsFromEnv(env).host), JSON.stringify(env));
    }
    assert.equal(settingsFromEnv({ HOST: '0.0.0.0' }).host, '0.0.0.0');
  });
});

describe('request log', () => {
  test('the number check is logged without the whole number', async () => {
    const lines: string[] = [];
    const original = console.log;
    // Collects log lines instead of printing them, joining the arguments with spaces as
    // console.log does for strings.
    console.log = (...parts: unknown[]) => void lines.push(parts.join(' '));
    try {
      const server = await serve({ logRequests: true });
      // The plus sign is sent once as it is and once as %2B, because the masking has to recognise
      // a number in both spellings.
      for (const number of ['+919876543210', '%2B919812345678']) {
        await call(server.base, 'GET', `/auth/resident/check-phone/${number}`);
      }
    } finally {
      // Restored even when a call fails; otherwise later output of this process would keep going
      // into the array.
      console.log = original;
    }
    const log = lines.join('\n');
    assert.doesNotMatch(log, /9876543210|9812345678/);
    // The country code and the last two digits stay readable: 919876543210 is logged as 91, eight
    // asterisks and 10.
    assert.match(log, /GET \/auth\/resident\/check-phone\/\+91\*{8}10 200 /);
    assert.match(log, /GET \/auth\/resident\/check-phone\/%2B91\*{8}78 \d{3} /);
  });
});
