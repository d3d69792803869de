/*
 * Drives BackendClient through a mocked axios adapter and checks how failed calls and foreign
 * errors are read. A table row sets one answer, failureOf makes the call and passes what was
 * caught to toFailure, and the test then compares the failure's fields and the text failureText
 * would show. The mock is installed afresh before each test and restored after it, so no answer
 * carries over.
 */
import MockAdapter from 'axios-mock-adapter';

import { BackendClient } from './BackendClient';
import { BackendFailure, failureText, toFailure } from './failure';

let backend: MockAdapter;
beforeEach(() => {
  backend = new MockAdapter(BackendClient, { onNoMatch: 'throwException' });
});
afterEach(() => backend.restore());

/**
 * The closing throw stands outside the try on purpose: inside it, an unexpected success would be
 * caught and read as a `network` failure instead of failing the test.
 */
async function failureOf(answer: (mock: MockAdapter) => void): Promise<BackendFailure> {
  answer(backend);
  try {
    await BackendClient.get('api/anything');
  } catch (error) {
    return toFailure(error);
  }
  throw new Error('the call did not fail');
}

describe('a failed call read as one typed failure', () => {
  test.each<[string, (mock: MockAdapter) => void, Partial<BackendFailure>, string]>([
    [
      'refused with a message',
      (m) => m.onGet().reply(409, { message: 'Already approved' }),
      { kind: 'refused', status: 409, backendMessage: 'Already approved' },
      'Already approved',
    ],
    [
      'refused without a body',
      (m) => m.onGet().reply(500),
      { kind: 'refused', status: 500, backendMessage: undefined },
      'Try again',
    ],
    [
      'refused with a message that is not text',
      (m) => m.onGet().reply(400, { message: { text: 'x' } }),
      { kind: 'refused', status: 400, backendMessage: undefined },
      'Try again',
    ],
    [
      'refused with a blank message',
      (m) => m.onGet().reply(400, { message: '  ' }),
      { kind: 'refused', backendMessage: undefined },
      'Try again',
    ],
    [
      'no answer at all',
      (m) => m.onGet().networkError(),
      { kind: 'network', status: undefined },
      'Try again',
    ],
    ['past the time limit', (m) => m.onGet().timeout(), { kind: 'timeout' }, 'Try again'],
  ])('%s', async (_name, answer, expected, text) => {
    const failure = await failureOf(answer);
    expect(failure).toBeInstanceOf(BackendFailure);
    // Only the fields a row lists are compared, so the blank-message row leaves its 400 unchecked.
    // A field listed as undefined must really be undefined.
    expect(failure).toMatchObject(expected);
    expect(failureText(failure, 'Try again')).toBe(text);
  });

  // The rejection is taken as it comes, without toFailure, so the client itself must have made the
  // typed failure.
  test('the client itself fails with the typed failure, with no other module loaded', async () => {
    backend.onGet().reply(409, { message: 'Already approved' });
    const failure: unknown = await BackendClient.get('api/anything').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect(failure).toMatchObject({ kind: 'refused', status: 409 });
  });

  test('a failure read twice stays the same failure', async () => {
    const failure = await failureOf((m) => m.onGet().reply(403, { message: 'No' }));
    // Identity matters because failureText calls toFailure again on a failure already read, and
    // must still find its backendMessage.
    expect(toFailure(failure)).toBe(failure);
  });

  test.each([
    ['an Error', new Error('No apartment is chosen')],
    ['a text', 'broken'],
    ['nothing', undefined],
  ])('%s thrown outside the client reads as a failure without a backend message', (_n, thrown) => {
    const failure = toFailure(thrown);
    expect(failure.kind).toBe('network');
    // Takes the raw value, not the failure above. String(undefined) gives the message 'undefined',
    // but that is never a backendMessage, so the fallback wins.
    expect(failureText(thrown, 'Fallback')).toBe('Fallback');
  });
});
