/*
 * Checks that error summaries and log lines keep what helps to trace a failure and drop what must
 * stay private. The cases feed axios errors, plain errors and bare values to `summarizeError`,
 * then phone numbers to `maskPhoneNumbers` and `callingCodeOf`. The last tests go through
 * `logError` with `console.error` replaced by a spy, so they see the same arguments a log would
 * receive.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { getCountries, getCountryCallingCode } from 'libphonenumber-js/max';

import { callingCodeOf, logError, maskPhoneNumbers, summarizeError } from './logging';

/**
 * Builds an axios error with a different marker in its header, request body and answer, so a leak
 * from one of them can be found by its text.
 */
function httpError(url: string, status?: number) {
  const config = {
    method: 'post',
    url,
    headers: new AxiosHeaders({ Authorization: 'Bearer secret-access' }),
    data: '{"refreshToken":"secret-refresh"}',
  };
  // Without a status there is no response at all, as when the server never answered.
  const response =
    status === undefined
      ? undefined
      : {
          status,
          statusText: '',
          headers: {},
          config,
          data: { message: 'nope', accessToken: 'secret-answer' },
        };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
}

describe('summarizeError', () => {
  // Objects are compared whole unless wrapped in `objectContaining`, so an extra field in a
  // summary fails the row. A plain error has no `name` in its summary because "Error" says nothing
  // new.
  test.each([
    [
      'a refused backend call',
      httpError('auth/token', 401),
      {
        message: 'Request failed with status code 401',
        name: 'AxiosError',
        code: 'ERR_BAD_REQUEST',
        method: 'POST',
        path: 'auth/token',
        status: 401,
      },
    ],
    [
      'a call with an origin and a query',
      httpError(
        'http://localhost:4010/api/issue/resident/42?organisationID=7&itemsPerPage=100',
        500,
      ),
      expect.objectContaining({ path: '/api/issue/resident/42', status: 500 }),
    ],
    [
      'a call that got no answer',
      httpError('api/announcement'),
      expect.not.objectContaining({ status: expect.anything() }),
    ],
    ['a plain error', new Error('boom'), { message: 'boom' }],
    ['a typed error', new TypeError('bad'), { message: 'bad', name: 'TypeError' }],
    [
      'a verification error',
      Object.assign(new Error('Too many'), { code: 'auth/too-many-requests' }),
      { message: 'Too many', code: 'auth/too-many-requests' },
    ],
    ['a text', 'offline', { message: 'offline' }],
    ['nothing', undefined, { message: 'undefined' }],
    ['null', null, { message: 'null' }],
    ['an object without a message', { reason: 'x' }, { message: 'Unknown error' }],
  ])('%s', (_name, error, expected) => {
    expect(summarizeError(error)).toEqual(expected);
  });

  test('never carries headers, tokens or bodies', () => {
    const text = JSON.stringify(summarizeError(httpError('auth/token', 401)));
    // 'nope' is the server's own message; the summary's message comes from the error, not from the
    // answer's body.
    for (const secret of ['secret-access', 'secret-refresh', 'secret-answer', 'nope']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('phone numbers', () => {
  // The stars stand for the digits left after the calling code and the last two: +919876543210 has
  // 12 digits, so 12 - 2 - 2 = 8 stars. 999 starts with no listed two-digit code, so three digits
  // are kept and 9 - 3 - 2 = 4 are hidden.
  test.each([
    ['an Indian number', '+919876543210', '+91********10'],
    ['a number of a one-digit code', '+14155550123', '+1********23'],
    ['a number of a three-digit code', '+971501234567', '+971*******67'],
    ['an escaped "+"', '%2B447400123456', '%2B44********56'],
    ['an unassigned code', '+999123456', '+999****56'],
  ])('%s: the calling code and the last two digits are kept', (_case, number, masked) => {
    expect(maskPhoneNumbers(`auth/resident/check-phone/${number}`)).toBe(
      `auth/resident/check-phone/${masked}`,
    );
  });

  // Guards the hand-kept list of two-digit codes against the library's numbering data. A code
  // missing from the list would come back with three digits.
  test('the calling code is found for the numbers of every country', () => {
    for (const country of getCountries()) {
      const code = getCountryCallingCode(country);
      // The country is part of the compared pair so that a failure names it.
      expect([country, callingCodeOf(`${code}9876543210`)]).toEqual([country, code]);
    }
  });

  // Ids in a path have no "+" before them, so the mask leaves them readable.
  test.each(['api/issue/resident/501', 'api/issue/1001', 'auth/token'])(
    'paths without a number stay as they are (%s)',
    (path) => expect(maskPhoneNumbers(path)).toBe(path),
  );

  test('a log line of a refused number check shows no full number', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    logError(
      'Error in userVerification:',
      httpError('auth/resident/check-phone/+919876543210', 404),
    );
    // The calls are copied to text before the restore, which clears what the spy recorded.
    const line = JSON.stringify(spy.mock.calls);
    spy.mockRestore();
    expect(line).not.toContain('9876543210');
    expect(line).toContain('auth/resident/check-phone/+91********10');
  });

  test('a number in an error message is masked too', () => {
    expect(summarizeError(new Error('No user for +919876543210')).message).toBe(
      'No user for +91********10',
    );
  });
});

test('logError writes the prefix, then the summary', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logError('Error adding notification:', new Error('offline'));
  expect(spy).toHaveBeenCalledWith('Error adding notification:', { message: 'offline' });
  spy.mockRestore();
});
