import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startStaticServer, type StaticServer } from './static-server';

describe('static server for the web export', () => {
  const parent = mkdtempSync(join(tmpdir(), 'static-server-test-'));
  const root = join(parent, 'site');
  let server: StaticServer;

  before(async () => {
    mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    writeFileSync(join(root, 'logo.png'), 'png');
    // A file beside the root that must never be served.
    writeFileSync(join(parent, 'secret.txt'), 'secret');
    server = await startStaticServer(root);
  });

  after(async () => {
    await server.close();
    rmSync(parent, { recursive: true, force: true });
  });

  const cases: { path: string; status: number; type: string; body: string }[] = [
    { path: '/', status: 200, type: 'text/html', body: '<html>app</html>' },
    {
      path: '/_expo/static/js/entry.js',
      status: 200,
      type: 'text/javascript',
      body: 'console.log(1)',
    },
    { path: '/logo.png', status: 200, type: 'image/png', body: 'png' },
    // App routes and missing files fall back to the app itself.
    { path: '/home/requests?tab=1', status: 200, type: 'text/html', body: '<html>app</html>' },
    { path: '/missing.js', status: 200, type: 'text/html', body: '<html>app</html>' },
    // Paths that climb out of the root get the app, not the file outside.
    { path: '/../secret.txt', status: 200, type: 'text/html', body: '<html>app</html>' },
    { path: '/%2e%2e/secret.txt', status: 200, type: 'text/html', body: '<html>app</html>' },
    { path: '/..%2fsecret.txt', status: 200, type: 'text/html', body: '<html>app</html>' },
    { path: '/%E0%A4%A', status: 200, type: 'text/html', body: '<html>app</html>' },
    { path: '/logo.png%00.html', status: 200, type: 'text/html', body: '<html>app</html>' },
  ];

  for (const { path, status, type, body } of cases) {
    test(`GET ${path}`, async () => {
      // fetch() would normalise "..", so send the path as written.
      const response = await rawGet(server.origin, path);
      assert.equal(response.status, status);
      assert.match(response.type, new RegExp(`^${type}`));
      assert.equal(response.body, body);
    });
  }

  test('refuses methods other than GET and HEAD', async () => {
    const response = await fetch(`${server.origin}/`, { method: 'POST', body: 'x' });
    assert.equal(response.status, 405);
  });
});

async function rawGet(origin: string, path: string) {
  const { request } = await import('node:http');
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const url = new URL(origin);
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}
