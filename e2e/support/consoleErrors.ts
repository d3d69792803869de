// The browser tests fail on any error the page logs (React's warnings in a development build,
// a blocked script, a failed call nobody handled), except the few below. Each is named and
// explained; add to it only what the app cannot avoid and a resident never notices.

export interface KnownConsoleError {
  name: string;
  why: string;
  matches: RegExp;
}

export const KNOWN_CONSOLE_ERRORS: readonly KnownConsoleError[] = [
  {
    name: 'an HTTP error answer',
    why:
      'Chromium notes every 4xx answer to a call in the console ("Failed to load resource"), ' +
      'also those the app expects and handles: the number check of an unregistered number ' +
      '(404), an expired access token before its renewal (403), a refused payment verification.',
    matches: /^Failed to load resource: the server responded with a status of 4\d\d\b/,
  },
  {
    name: 'the Auth emulator has no reCAPTCHA configuration',
    why:
      "Before sending a code, the Firebase SDK asks for the project's reCAPTCHA settings; the " +
      'Auth emulator answers 501 and the SDK goes on without them. Local builds only.',
    matches:
      /^Failed to load resource: the server responded with a status of 501 \(Not Implemented\) \(at http:\/\/[^/]+\/identitytoolkit\.googleapis\.com\/v2\/recaptchaConfig\?/,
  },
];

/** The errors among `messages` that are neither known nor allowed by the test itself. */
export function unexpectedConsoleErrors(
  messages: readonly string[],
  allowedByTest: readonly RegExp[] = [],
): string[] {
  return messages.filter(
    (message) =>
      !KNOWN_CONSOLE_ERRORS.some((known) => known.matches.test(message)) &&
      !allowedByTest.some((allowed) => allowed.test(message)),
  );
}
