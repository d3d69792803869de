// The web page's Content-Security-Policy, worked out from the build's settings (src/config.ts
// as the build reads it), and written into the exported page as its first <head> entry, ahead
// of every script.
import type { AppConfig } from '../../src/config';

// What the outside services load in a live build. Web phone sign-in and App Check draw
// reCAPTCHA (its script, then its frame); the gateway's checkout script opens its own frame and
// calls its own API; the Firebase SDKs call the Google endpoints of sign-in, token renewal,
// App Check and Firestore.
const RECAPTCHA_SCRIPTS = [
  'https://www.google.com/recaptcha/',
  'https://www.gstatic.com/recaptcha/',
];
const RECAPTCHA_FRAMES = [
  'https://www.google.com/recaptcha/',
  'https://recaptcha.google.com/recaptcha/',
];
const RECAPTCHA_IMAGES = ['https://www.gstatic.com/recaptcha/'];
const GATEWAY_FRAMES_AND_CALLS = ['https://api.razorpay.com'];
const FIREBASE_CALLS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://content-firebaseappcheck.googleapis.com',
  'https://firestore.googleapis.com',
];

/** The origin of an address, or nothing for one that is not an http(s) address. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function sources(...entries: (string | undefined)[]): string {
  return [...new Set(entries.filter((entry): entry is string => entry !== undefined))].join(' ');
}

/**
 * The policy of a build with these settings. Scripts come only from the app's own origin and,
 * in a live build, from the gateway's checkout host and reCAPTCHA: no inline script, no eval,
 * no wildcard. A local build loads none of the outside scripts (its checkout is the app's own
 * sheet, sign-in goes to the Auth emulator and App Check is skipped), so it allows none, and
 * calls its devserver and emulator instead.
 */
export function pagePolicy(config: AppConfig): string {
  const live = config.serviceMode === 'live';
  const backend = originOf(config.backendBaseUrl);
  const deletion = originOf(config.accountDeletionUrl);
  const checkoutScript = originOf(config.gatewayCheckoutScriptUrl);
  const authDomain = originOf(`https://${config.firebaseWeb.authDomain}`);
  const emulator = originOf(`http://${config.authEmulatorHost}`);

  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', live ? sources("'self'", checkoutScript, ...RECAPTCHA_SCRIPTS) : "'self'"],
    // react-native-web writes its styles into the page at run time.
    ['style-src', "'self' 'unsafe-inline'"],
    // Photos picked for a request are shown from blob: addresses before they are sent.
    ['img-src', sources("'self'", 'data:', 'blob:', backend, ...(live ? RECAPTCHA_IMAGES : []))],
    ['font-src', "'self' data:"],
    [
      'connect-src',
      sources(
        "'self'",
        backend,
        deletion,
        ...(live ? [...FIREBASE_CALLS, ...GATEWAY_FRAMES_AND_CALLS] : [emulator]),
      ),
    ],
    // The document preview frames the backend's files; sign-in may frame the auth domain.
    [
      'frame-src',
      sources(
        backend,
        authDomain,
        ...(live ? [...GATEWAY_FRAMES_AND_CALLS, ...RECAPTCHA_FRAMES] : [emulator]),
      ),
    ],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The page with the policy as a <meta> element at the top of its <head>, after the charset. */
export function withPagePolicy(html: string, policy: string): string {
  if (/http-equiv="Content-Security-Policy"/i.test(html)) {
    throw new Error('the page already has a Content-Security-Policy');
  }
  const head = /<head[^>]*>(\s*<meta charset="[^"]*"\s*\/?>)?/i.exec(html);
  if (head === null) throw new Error('the page has no <head>');
  const at = head.index + head[0].length;
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />${html.slice(at)}`;
}
