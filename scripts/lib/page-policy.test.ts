/*
 * Checks the policy string that pagePolicy builds from two settings objects, and the place where
 * withPagePolicy writes a policy into a page. The policy tests split the string back into a map
 * from directive name to values, then assert on single directives. The page tests run on a small
 * fixed HTML text and compare positions in the result.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { AppConfig } from '../../src/config';
import { pagePolicy, withPagePolicy } from './page-policy';

const LOCAL: AppConfig = {
  backendBaseUrl: 'http://127.0.0.1:4321/',
  accountDeletionUrl: 'http://127.0.0.1:4321/account/delete-request',
  gatewayKeyId: 'rzp_live_XXXXXXXXXXXXXX',
  gatewayCheckoutScriptUrl: 'https://checkout.gateway.example/v1/checkout.js',
  documentViewerUrl: 'https://viewer.example/gview',
  appCheck: { androidDebugToken: 'a', appleDebugToken: 'b', webSiteKey: 'site-key' },
  firebaseWeb: {
    apiKey: 'k',
    authDomain: 'nimbra-live.firebaseapp.com',
    projectId: 'nimbra-live',
    appId: '1:1:web:1',
    messagingSenderId: '1',
    storageBucket: 'nimbra-live.appspot.com',
  },
  authEmulatorHost: '127.0.0.1:9876',
  serviceMode: 'local',
  callTimeoutMs: 30_000,
};

/**
 * authEmulatorHost is still set here through the spread, so its absence from the live policy must
 * come from serviceMode, not from a missing setting.
 */
const LIVE: AppConfig = {
  ...LOCAL,
  serviceMode: 'live',
  backendBaseUrl: 'https://api.nimbra.example/v1/',
  accountDeletionUrl: 'https://accounts.nimbra.example/delete',
};

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((entry) => {
      const [name, ...values] = entry.trim().split(/\s+/);
      return [name as string, values];
    }),
  );
}

describe('the web page policy', () => {
  for (const [mode, config] of [
    ['local', LOCAL],
    ['live', LIVE],
  ] as const) {
    test(`${mode}: no inline script, no eval, no wildcard, no plugins, no other base`, () => {
      const policy = directives(pagePolicy(config));
      const scripts = policy.get('script-src') ?? [];
      assert.ok(scripts.includes("'self'"));
      for (const value of scripts) {
        // The last alternative matches only a bare scheme such as "https:", so a full origin
        // passes. The unsafe check stays on script-src because style-src does carry
        // 'unsafe-inline'.
        assert.ok(!/unsafe|\*|^data:|^blob:|^https?:$/.test(value), `script source ${value}`);
      }
      for (const [name, values] of policy) {
        assert.ok(!values.some((v) => v.includes('*')), `wildcard in ${name}`);
      }
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('base-uri'), ["'self'"]);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
    });
  }

  test('a local build calls and frames its own devserver and emulator, and loads no outside script', () => {
    const policy = directives(pagePolicy(LOCAL));
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
    // deepEqual also fixes order and number: backend and deletion share an origin, which must
    // appear once.
    assert.deepEqual(policy.get('connect-src'), [
      "'self'",
      'http://127.0.0.1:4321',
      'http://127.0.0.1:9876',
    ]);
    assert.ok(policy.get('frame-src')?.includes('http://127.0.0.1:4321'));
    assert.ok(policy.get('img-src')?.includes('http://127.0.0.1:4321'));
  });

  test('a live build takes its hosts from the settings', () => {
    const policy = directives(pagePolicy(LIVE));
    const scripts = policy.get('script-src') ?? [];
    assert.ok(scripts.includes('https://checkout.gateway.example'), 'the checkout script host');
    assert.ok(scripts.includes('https://www.google.com/recaptcha/'), 'reCAPTCHA');
    const connect = policy.get('connect-src') ?? [];
    assert.ok(connect.includes('https://api.nimbra.example'));
    assert.ok(connect.includes('https://accounts.nimbra.example'), 'the deletion endpoint');
    assert.ok(!connect.includes('http://127.0.0.1:9876'), 'no emulator');
    const frames = policy.get('frame-src') ?? [];
    for (const origin of ['https://api.nimbra.example', 'https://nimbra-live.firebaseapp.com']) {
      assert.ok(frames.includes(origin), origin);
    }
    assert.ok(!frames.some((f) => f.startsWith('http:')), 'nothing framed over plain http');
  });
});

describe('the policy in the page', () => {
  const page = [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <title>Customer</title>',
    '  </head>',
    '  <body><script src="/_expo/static/js/web/index.js" defer></script></body>',
    '</html>',
  ].join('\n');

  test('comes after the charset and before every script, with its quotes escaped', () => {
    const html = withPagePolicy(page, `script-src 'self'; img-src "x"`);
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy"');
    // A missing meta element gives -1 and fails here, before the two "less than" checks could pass
    // on it.
    assert.ok(meta > html.indexOf('<meta charset'));
    assert.ok(meta < html.indexOf('<title>'));
    assert.ok(meta < html.indexOf('<script'));
    // The attribute is delimited by double quotes, so only those turn into &quot;; the single
    // quotes of 'self' stay.
    assert.ok(html.includes(`content="script-src 'self'; img-src &quot;x&quot;"`));
  });

  test('is written once', () => {
    assert.throws(() => withPagePolicy(withPagePolicy(page, 'a'), 'b'), /already/);
    assert.throws(() => withPagePolicy('<html></html>', 'a'), /no <head>/);
  });
});
