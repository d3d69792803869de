// The Android and iOS builds as far as a machine without their SDKs can check them: the app
// config's guard against live builds made with test settings, and the native projects that
// prebuild generates from a complete live configuration.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';

const root = join(__dirname, '..', '..');
const fixtures = 'scripts/native/fixtures';

/** Every live setting, with values that pass the guard (and fake service files). */
const LIVE: Record<string, string> = {
  EXPO_PUBLIC_SERVICE_MODE: 'live',
  EXPO_PUBLIC_BACKEND_BASE_URL: 'https://api.nimbra.example/',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://nimbra.example/account/delete-request',
  EXPO_PUBLIC_GATEWAY_KEY_ID: 'rzp_live_FakeKeyForTests',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'fake-web-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'fake-nimbra-test-fixture.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'fake-nimbra-test-fixture',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:1111111111111111',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '111111111111',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'fake-nimbra-test-fixture.appspot.com',
  EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY: 'fake-site-key',
  GOOGLE_SERVICES_JSON: `./${fixtures}/google-services.json`,
  GOOGLE_SERVICE_INFO_PLIST: `./${fixtures}/GoogleService-Info.plist`,
};

/** This process's environment without any app setting, plus `settings`. */
function envWith(settings: Record<string, string | undefined>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('GOOGLE_SERVICE')) delete env[name];
  }
  for (const [name, value] of Object.entries(settings)) {
    if (value !== undefined) env[name] = value;
  }
  return env;
}

function expo(args: string[], cwd: string, settings: Record<string, string | undefined>) {
  const run = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: envWith(settings),
    encoding: 'utf8',
    timeout: 240_000,
  });
  return { status: run.status, output: `${run.stdout}\n${run.stderr}`, stdout: run.stdout };
}

describe('the app config refuses a live build with test settings', () => {
  const cases: {
    name: string;
    settings: Record<string, string | undefined>;
    named: string[];
    notNamed?: string[];
  }[] = [
    {
      name: 'nothing set',
      settings: { EXPO_PUBLIC_SERVICE_MODE: 'live' },
      named: ['EXPO_PUBLIC_GATEWAY_KEY_ID', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'],
    },
    {
      name: 'a backend address without TLS',
      settings: { ...LIVE, EXPO_PUBLIC_BACKEND_BASE_URL: 'http://api.nimbra.example/' },
      named: ['EXPO_PUBLIC_BACKEND_BASE_URL'],
      notNamed: ['EXPO_PUBLIC_GATEWAY_KEY_ID', 'GOOGLE_SERVICES_JSON'],
    },
    {
      name: 'the placeholder gateway key and a service file that is not there',
      settings: {
        ...LIVE,
        EXPO_PUBLIC_GATEWAY_KEY_ID: 'rzp_live_XXXXXXXXXXXXXX',
        GOOGLE_SERVICES_JSON: './nowhere/google-services.json',
      },
      named: ['EXPO_PUBLIC_GATEWAY_KEY_ID', 'GOOGLE_SERVICES_JSON'],
      notNamed: ['EXPO_PUBLIC_BACKEND_BASE_URL', 'GOOGLE_SERVICE_INFO_PLIST'],
    },
  ];

  for (const { name, settings, named, notNamed = [] } of cases) {
    test(`${name}: expo config fails naming ${named.join(', ')}`, () => {
      const run = expo(['config', '--json'], root, settings);
      assert.notEqual(run.status, 0, 'expo config should have failed');
      for (const setting of named) assert.match(run.output, new RegExp(`\\b${setting}\\b`));
      for (const setting of notNamed) assert.doesNotMatch(run.output, new RegExp(`\\b${setting}:`));
    });
  }

  test('every live setting given: expo config passes with both service files', () => {
    const run = expo(['config', '--json'], root, LIVE);
    assert.equal(run.status, 0, run.output);
    const config = JSON.parse(run.stdout) as {
      android: { googleServicesFile?: string };
      ios: { googleServicesFile?: string };
    };
    assert.equal(config.android.googleServicesFile, LIVE.GOOGLE_SERVICES_JSON);
    assert.equal(config.ios.googleServicesFile, LIVE.GOOGLE_SERVICE_INFO_PLIST);
  });

  test('local mode needs none of them', () => {
    const run = expo(['config', '--json'], root, {});
    assert.equal(run.status, 0, run.output);
  });
});

/** The working tree without its installed packages and outputs; node_modules is linked. */
function copyOfRepo(): string {
  const copy = mkdtempSync(join(tmpdir(), 'nimbra-prebuild-'));
  const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'data']);
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      const top = path.split('/')[0];
      return (
        !skipped.has(top) &&
        !top.startsWith('dist') &&
        !['e2e/screenshots', 'e2e/artifacts', 'devserver/data'].some((output) =>
          path.startsWith(output),
        )
      );
    },
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).map((path) =>
    join(folder, path),
  );
}

function read(path: string): string {
  return readFileSync(path, 'utf8');
}

/** The iOS app's own folder, named like its Xcode project. */
function iosAppFolder(project: string): string {
  const xcodeProject = readdirSync(join(project, 'ios')).find((name) =>
    name.endsWith('.xcodeproj'),
  );
  assert.ok(xcodeProject, 'no Xcode project in ios/');
  return join(project, 'ios', xcodeProject.replace(/\.xcodeproj$/, ''));
}

describe('the native projects generated for a live build', () => {
  let project = '';

  before(() => {
    project = copyOfRepo();
    const run = expo(['prebuild', '--no-install', '--clean', '--platform', 'all'], project, LIVE);
    assert.equal(run.status, 0, `prebuild failed:\n${run.output.slice(-4000)}`);
  });

  after(() => {
    if (process.env.KEEP_PREBUILD) console.log(`native projects kept in ${project}`);
    else if (project) rmSync(project, { recursive: true, force: true });
  });

  test('Android applies the Google services plugin to a copy of google-services.json', () => {
    const android = join(project, 'android');
    assert.match(read(join(android, 'build.gradle')), /com\.google\.gms:google-services/);
    assert.match(
      read(join(android, 'app', 'build.gradle')),
      /apply plugin: ["']com\.google\.gms\.google-services["']/,
    );
    const copied = join(android, 'app', 'google-services.json');
    assert.ok(existsSync(copied), 'android/app/google-services.json is missing');
    assert.deepEqual(
      JSON.parse(read(copied)),
      JSON.parse(read(join(project, LIVE.GOOGLE_SERVICES_JSON))),
    );
  });

  test('Android declares the notification prompt and the camera, and nothing broader', () => {
    const manifest = read(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    const declared = [
      ...manifest.matchAll(
        /<uses-permission [^>]*android:name="([^"]+)"(?![^>]*tools:node="remove")/g,
      ),
    ].map((match) => match[1]);
    assert.ok(declared.includes('android.permission.POST_NOTIFICATIONS'), manifest);
    assert.ok(declared.includes('android.permission.CAMERA'), manifest);
    for (const broad of [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]) {
      assert.ok(!declared.includes(broad), `${broad} is declared`);
    }
    // Every permission the app itself declares, beyond the network and the library's storage.
    const others = declared.filter(
      (name) =>
        ![
          'android.permission.POST_NOTIFICATIONS',
          'android.permission.CAMERA',
          'android.permission.INTERNET',
          'android.permission.VIBRATE',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ].includes(name),
    );
    assert.deepEqual(others, []);
  });

  test('Android registers the root component "Customer"', () => {
    const activity = filesUnder(join(project, 'android', 'app', 'src', 'main', 'java')).find(
      (path) => basename(path).startsWith('MainActivity.'),
    );
    assert.ok(activity, 'no MainActivity');
    assert.match(read(activity), /getMainComponentName\(\): String = "Customer"/);
  });

  test('iOS links static frameworks and carries GoogleService-Info.plist', () => {
    const ios = join(project, 'ios');
    const properties = JSON.parse(read(join(ios, 'Podfile.properties.json'))) as Record<
      string,
      string
    >;
    assert.equal(properties['ios.useFrameworks'], 'static');
    // Static linkage only works with the Firebase pods from CocoaPods, chosen before any target.
    const podfile = read(join(ios, 'Podfile'));
    assert.match(podfile, /^\$RNFirebaseDisableSPM = true$/m);
    assert.ok(podfile.indexOf('$RNFirebaseDisableSPM') < podfile.indexOf('target '));
    const plist = filesUnder(ios).find((path) => basename(path) === 'GoogleService-Info.plist');
    assert.ok(plist, 'no GoogleService-Info.plist in ios/');
    assert.equal(read(plist), read(join(project, LIVE.GOOGLE_SERVICE_INFO_PLIST)));
    const xcodeProject = read(`${iosAppFolder(project)}.xcodeproj/project.pbxproj`);
    assert.match(xcodeProject, /GoogleService-Info\.plist in Resources/);
  });

  test('iOS has the push entitlement, the background push mode and both usage texts', () => {
    const app = iosAppFolder(project);
    const entitlements = read(join(app, `${basename(app)}.entitlements`));
    assert.match(entitlements, /<key>aps-environment<\/key>\s*<string>production<\/string>/);
    const info = read(join(app, 'Info.plist'));
    assert.match(
      info,
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/,
    );
    assert.match(
      info,
      /<key>NSCameraUsageDescription<\/key>\s*<string>Nimbra uses the camera[^<]+<\/string>/,
    );
    assert.match(
      info,
      /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>Nimbra opens your photo library[^<]+<\/string>/,
    );
    assert.doesNotMatch(info, /NSMicrophoneUsageDescription/);
  });

  test('iOS registers the root component "Customer"', () => {
    const delegate = read(join(iosAppFolder(project), 'AppDelegate.swift'));
    assert.match(delegate, /withModuleName: "Customer"/);
  });
});
