// The rules behind the live-settings guard, one value at a time.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { LIVE_SETTINGS, SETTING_DEFAULTS, liveSettingProblems } from '../../src/liveSettings';

const complete: Record<string, string> = {
  EXPO_PUBLIC_BACKEND_BASE_URL: 'https://api.nimbra.example/',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://nimbra.example/account/delete-request',
  EXPO_PUBLIC_GATEWAY_KEY_ID: 'rzp_live_FakeKeyForTests',
  GOOGLE_SERVICES_JSON: './google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'k',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'nimbra.example',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'nimbra',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'nimbra.appspot.com',
  EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY: 'site',
};

describe('liveSettingProblems', () => {
  test('a complete set passes', () => {
    assert.deepEqual(liveSettingProblems(complete), []);
  });

  test('the built-in values fail every live setting that has one', () => {
    const problems = liveSettingProblems({ ...SETTING_DEFAULTS });
    const byName = new Map(problems.map((problem) => [problem.name, problem.reason]));
    assert.equal(problems.length, LIVE_SETTINGS.length);
    assert.equal(byName.get('EXPO_PUBLIC_GATEWAY_KEY_ID'), 'still the built-in placeholder');
    assert.equal(byName.get('EXPO_PUBLIC_BACKEND_BASE_URL'), 'still the built-in placeholder');
    assert.equal(byName.get('GOOGLE_SERVICES_JSON'), 'not set');
  });

  const cases: [string, string, string, string | null][] = [
    [
      'the test backend without its slash',
      'EXPO_PUBLIC_BACKEND_BASE_URL',
      'http://localhost:4010',
      'still the built-in placeholder',
    ],
    [
      'a backend without TLS',
      'EXPO_PUBLIC_BACKEND_BASE_URL',
      'http://api.nimbra.example/',
      'not an https: address',
    ],
    [
      'a deletion endpoint that is no address',
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
      'nimbra.example/delete',
      'not an https: address',
    ],
    ['only spaces', 'EXPO_PUBLIC_GATEWAY_KEY_ID', '   ', 'not set'],
    [
      'the placeholder web key',
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'demo-api-key',
      'still the built-in placeholder',
    ],
    [
      'an https backend with spaces around it',
      'EXPO_PUBLIC_BACKEND_BASE_URL',
      ' https://api.nimbra.example/ ',
      null,
    ],
  ];
  for (const [name, setting, value, reason] of cases) {
    test(`${name}: ${reason ?? 'passes'}`, () => {
      const problems = liveSettingProblems({ ...complete, [setting]: value });
      assert.deepEqual(problems, reason ? [{ name: setting, reason }] : []);
    });
  }

  test('a service file that is not there is named with its path', () => {
    const problems = liveSettingProblems(complete, {
      fileExists: (path) => path !== './GoogleService-Info.plist',
    });
    assert.deepEqual(problems, [
      { name: 'GOOGLE_SERVICE_INFO_PLIST', reason: 'no file at ./GoogleService-Info.plist' },
    ]);
  });

  test('the apps check only what their platform reads', () => {
    const names = (uses: ('native' | 'web')[]) =>
      liveSettingProblems({}, { uses }).map((problem) => problem.name);
    assert.deepEqual(names(['native']), [
      'EXPO_PUBLIC_BACKEND_BASE_URL',
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
      'EXPO_PUBLIC_GATEWAY_KEY_ID',
    ]);
    assert.ok(names(['web']).includes('EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY'));
    assert.ok(!names(['web']).includes('GOOGLE_SERVICES_JSON'));
  });
});
