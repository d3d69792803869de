/*
 * Runs the phone rules, the country list and the refusal messages as plain functions, with no
 * rendering and no mocks. The numbers are judged by the real libphonenumber-js metadata, so the
 * expected values follow its numbering plans. Most cases are table rows whose columns feed both
 * the test title and the assertion.
 */
import { getCountries } from 'libphonenumber-js/max';

import { COUNTRIES, countryByCode, flagEmoji, searchCountries } from './countries';
import {
  CONFIRM_CODE_FALLBACK,
  confirmCodeErrorMessage,
  SEND_CODE_FALLBACK,
  sendCodeErrorMessage,
} from './messages';
import {
  digitsOf,
  internationalForm,
  phoneNumberValidityCheck,
  splitInternational,
  type CountryCode,
} from './phone';

describe('internationalForm', () => {
  // The last row guards the empty field: without digits the result is an empty string, not a bare
  // "+91".
  test.each<[CountryCode, string, string]>([
    ['IN', '9876543210', '+919876543210'],
    ['GB', '7400123456', '+447400123456'],
    ['US', '2015550123', '+12015550123'],
    ['IN', '', ''],
  ])('%s with "%s" gives "%s"', (country, digits, expected) => {
    expect(internationalForm(country, digits)).toBe(expected);
  });

  test('keeps only the digits of typed text', () => {
    expect(digitsOf(' 98765-43 210 ')).toBe('9876543210');
  });
});

describe('phoneNumberValidityCheck', () => {
  // The first column only names the case in the title. "9876543210" fails because no default
  // country is given to the parser, so a number without "+" cannot be parsed.
  test.each([
    ['an Indian mobile number', '+919876543210', true],
    ['an Indian number one digit short', '+91987654321', false],
    ['an Indian number one digit long', '+9198765432101', false],
    // Right length and leading digit for India, but no number type starts so: only the full
    // metadata refuses it.
    ['an Indian number on an unused range', '+910123456789', false],
    ['a British mobile number', '+447400123456', true],
    ['a London number', '+442079460958', true],
    ['a US number', '+12015550123', true],
    ['a US number in an unassigned area code', '+11115550123', false],
    ['a Singapore number', '+6581234567', true],
    ['nothing typed', '', false],
    ['no calling code', '9876543210', false],
    ['letters', '+91abcdefghij', false],
  ])('%s (%s): %s', (_case, number, valid) => {
    expect(phoneNumberValidityCheck(number)).toBe(valid);
  });
});

describe('splitInternational', () => {
  // Calling code 44 is shared, so the national digits decide the country: 7400 gives GB while 7911
  // gives GG. Text without a leading "+" is turned down before parsing, and "+999" yields no
  // country.
  test.each([
    ['+44 7400 123456', { country: 'GB', digits: '7400123456' }],
    ['+44 7911 123456', { country: 'GG', digits: '7911123456' }],
    ['+91 98765 43210', { country: 'IN', digits: '9876543210' }],
    ['98765 43210', null],
    ['+999', null],
  ])('"%s"', (text, expected) => {
    expect(splitInternational(text)).toEqual(expected);
  });
});

describe('country list', () => {
  test('holds every country of the numbering plans, once, with its calling code', () => {
    const codes = COUNTRIES.map((country) => country.code);
    // The list is ordered by name, the library's by its own order, so both are sorted first. The
    // spreads matter because sort works in place and COUNTRIES is shared by the other tests.
    expect([...codes].sort()).toEqual([...getCountries()].sort());
    expect(new Set(codes).size).toBe(codes.length);
    for (const country of COUNTRIES) {
      // A name equal to its code means englishName found the region in neither name source and
      // fell back to the code.
      expect(country.name).not.toBe(country.code);
      expect(country.callingCode).toMatch(/^\d{1,3}$/);
    }
  });

  // AC takes its name from EXTRA_NAMES. The const assertion keeps the codes as literals, which
  // countryByCode's parameter type needs.
  test.each([
    ['IN', 'India', '91', '🇮🇳'],
    ['GB', 'United Kingdom', '44', '🇬🇧'],
    ['AC', 'Ascension Island', '247', '🇦🇨'],
  ] as const)('%s is %s, +%s, %s', (code, name, callingCode, flag) => {
    expect(countryByCode(code)).toEqual({ code, name, callingCode, flag });
  });

  test('is sorted by English name', () => {
    const names = COUNTRIES.map((country) => country.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  // Lower case is raised first; "I" is 8 letters after "A", giving 0x1f1e6 + 8 = 0x1f1ee.
  test('flag emoji are built from the region letters', () => {
    expect(flagEmoji('in')).toBe('🇮🇳');
  });
});

describe('searchCountries', () => {
  const codesFor = (query: string) => searchCountries(query).map((country) => country.code);

  // Digits match the start of a calling code, with or without "+"; other text matches part of a
  // name or a whole region code. "turkiye" finds TR only because accents are stripped from the
  // names.
  test.each([
    ['india', ['IN', 'IO']], // India, British Indian Ocean Territory
    ['  INDIA ', ['IN', 'IO']],
    ['+91', ['IN']],
    ['44', ['GB', 'GG', 'IM', 'JE']],
    ['turkiye', ['TR']],
    ['gb', ['GB']],
  ])('"%s" finds %j', (query, expected) => {
    // Results keep the list's name order, so "india" returns IO before IN; sorting both sides
    // leaves only membership to compare.
    expect([...codesFor(query)].sort()).toEqual([...expected].sort());
  });

  test('an empty search shows every country', () => {
    expect(searchCountries('')).toHaveLength(COUNTRIES.length);
  });

  test('a search that matches nothing gives an empty list', () => {
    expect(searchCountries('zzzz')).toEqual([]);
  });
});

describe('messages when a code request fails', () => {
  // "toString" exists on every plain object through its prototype. The lookup accepts own keys
  // only, so this code gets the fallback text and not a function.
  test.each([
    [
      'auth/app-not-authorized',
      'This app is not authorized to use Firebase Authentication. Please verify that the correct package name and SHA-1 are configured in the Firebase Console. [ A safety_net_token was passed, but no matching SHA-256 was registered in the Firebase console. Please make sure that this application’s packageName/SHA256 pair is registered in the Firebase Console',
    ],
    ['auth/too-many-requests', 'You have exceeded OTP limit, try again later'],
    ['auth/invalid-phone-number', 'Enter a valid mobile number'],
    ['auth/missing-client-identifier', 'Mobile Number is not Verified'],
    ['auth/quota-exceeded', SEND_CODE_FALLBACK],
    ['toString', SEND_CODE_FALLBACK],
  ])('%s', (code, message) => {
    expect(sendCodeErrorMessage(Object.assign(new Error('refused'), { code }))).toBe(message);
  });

  // Each value sits in its own array so that it arrives as a single argument. Null and plain text
  // stop at the object check, and 42 is dropped because a code must be a string.
  test.each([[new Error('no code')], [null], ['text'], [{ code: 42 }]])(
    'a failure without a code (%p) gives the fallback',
    (error) => {
      expect(sendCodeErrorMessage(error)).toBe('Something Wrong');
    },
  );
});

// The third column is the known flag: false marks a code missing from the table, or no code at
// all, and comes with the fallback message.
describe('messages when a typed code is refused', () => {
  test.each([
    [
      'auth/invalid-verification-code',
      'The verification code you entered is invalid. Please try again.',
      true,
    ],
    ['auth/code-expired', 'The verification code has expired. Please request a new code.', true],
    [
      'auth/too-many-requests',
      'You have made too many requests. Please wait a while and try again.',
      true,
    ],
    [
      'auth/network-request-failed',
      'Network error. Please check your connection and try again.',
      true,
    ],
    ['auth/user-disabled', 'An error occurred. Please try again.', false],
    [undefined, CONFIRM_CODE_FALLBACK, false],
  ])('%s', (code, message, known) => {
    expect(confirmCodeErrorMessage(Object.assign(new Error('refused'), { code }))).toEqual({
      message,
      known,
    });
  });
});
