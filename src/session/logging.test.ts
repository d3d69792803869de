/*
 * Checks what summarizeError takes from an error and what it leaves out, then that logError passes
 * a prefix and that summary to console.error. Backend errors come from httpError, which plants
 * recognisable secrets in the places a real call carries them; the other rows cover plain errors,
 * bare values and objects without a message.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { logError, summarizeError } from './logging';

/**
 * Secrets sit in the request header, the request body and the answer's body. Leaving out `status`
 * leaves out the whole response, as when a call gets no answer.
 */
function httpError(url: string, status?: number) {
  const config = {
    method: 'post',
    url,
    headers: new AxiosHeaders({ Authorization: 'Bearer secret-access' }),
    data: '{"refreshToken":"secret-refresh"}',
  };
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

  // 'nope' is no token but the answer's own message, listed because nothing of a body may reach
  // the log. Searching the serialised text finds a leak in any field.
  test('never carries headers, tokens or bodies', () => {
    const text = JSON.stringify(summarizeError(httpError('auth/token', 401)));
    for (const secret of ['secret-access', 'secret-refresh', 'secret-answer', 'nope']) {
      expect(text).not.toContain(secret);
    }
  });
});

test('logError writes the prefix, then the summary', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logError('Error adding notification:', new Error('offline'));
  // No name is expected, because the summary leaves out the plain 'Error'.
  expect(spy).toHaveBeenCalledWith('Error adding notification:', { message: 'offline' });
  spy.mockRestore();
});
