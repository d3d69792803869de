// The built-in value of every setting, and which of them a build against the live services must
// be given. One list serves the app config (which refuses to make such a build) and the app at
// start (which refuses to run one made around that guard). Plain CommonJS, typed by
// liveSettings.d.ts, because the app config loads it in Node as it is.

/** Built-in values: the test services and placeholders a live build must replace. */
const SETTING_DEFAULTS = Object.freeze({
  EXPO_PUBLIC_BACKEND_BASE_URL: 'http://localhost:4010/',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://localhost:4010/account/delete-request',
  EXPO_PUBLIC_GATEWAY_KEY_ID: 'rzp_live_XXXXXXXXXXXXXX',
  EXPO_PUBLIC_GATEWAY_CHECKOUT_SCRIPT_URL: 'https://checkout.razorpay.com/v1/checkout.js',
  EXPO_PUBLIC_DOCUMENT_VIEWER_URL: 'https://docs.google.com/gview',
  EXPO_PUBLIC_APP_CHECK_ANDROID_DEBUG_TOKEN: 'Set the Android App Check debug token here.',
  EXPO_PUBLIC_APP_CHECK_APPLE_DEBUG_TOKEN: 'Set the Apple App Check debug token here.',
  EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY: 'site-key',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-nimbra.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-nimbra',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-nimbra.appspot.com',
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
});

/** Every setting a live build needs, with what counts as a real value. */
const LIVE_SETTINGS = Object.freeze([
  { name: 'EXPO_PUBLIC_BACKEND_BASE_URL', rule: 'https', use: ['native', 'web'] },
  { name: 'EXPO_PUBLIC_ACCOUNT_DELETION_URL', rule: 'https', use: ['native', 'web'] },
  { name: 'EXPO_PUBLIC_GATEWAY_KEY_ID', rule: 'given', use: ['native', 'web'] },
  { name: 'GOOGLE_SERVICES_JSON', rule: 'file', use: ['native build'] },
  { name: 'GOOGLE_SERVICE_INFO_PLIST', rule: 'file', use: ['native build'] },
  { name: 'EXPO_PUBLIC_FIREBASE_API_KEY', rule: 'given', use: ['web'] },
  { name: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', rule: 'given', use: ['web'] },
  { name: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', rule: 'given', use: ['web'] },
  { name: 'EXPO_PUBLIC_FIREBASE_APP_ID', rule: 'given', use: ['web'] },
  { name: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', rule: 'given', use: ['web'] },
  { name: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', rule: 'given', use: ['web'] },
  { name: 'EXPO_PUBLIC_APP_CHECK_WEB_SITE_KEY', rule: 'given', use: ['web'] },
]);

function isPlaceholder(name, value) {
  const builtIn = SETTING_DEFAULTS[name];
  return builtIn !== undefined && value.replace(/\/$/, '') === builtIn.replace(/\/$/, '');
}

function isHttps(value) {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

function problemOf(setting, value, fileExists) {
  const given = value?.trim() ?? '';
  if (given === '') return 'not set';
  if (isPlaceholder(setting.name, given)) return 'still the built-in placeholder';
  if (setting.rule === 'https' && !isHttps(given)) return 'not an https: address';
  if (setting.rule === 'file' && !fileExists(given)) return `no file at ${given}`;
  return null;
}

/**
 * The settings that keep `values` from serving the live services, in the order of
 * `LIVE_SETTINGS`. `uses` picks the settings that matter where the check runs: the app config
 * checks every one, the app only those its platform reads.
 */
function liveSettingProblems(values, options = {}) {
  const uses = options.uses ?? ['native build', 'native', 'web'];
  const fileExists = options.fileExists ?? (() => true);
  const problems = [];
  for (const setting of LIVE_SETTINGS) {
    if (!setting.use.some((use) => uses.includes(use))) continue;
    const reason = problemOf(setting, values[setting.name], fileExists);
    if (reason !== null) problems.push({ name: setting.name, reason });
  }
  return problems;
}

/** The message a refused live build stops with. */
function describeProblems(problems) {
  return [
    'A live build (EXPO_PUBLIC_SERVICE_MODE=live) needs these settings:',
    ...problems.map((problem) => `  ${problem.name}: ${problem.reason}`),
  ].join('\n');
}

module.exports = { SETTING_DEFAULTS, LIVE_SETTINGS, liveSettingProblems, describeProblems };
