/*
 * Checks the local notification write against a mocked backend client: the request it sends, its
 * failure on a refusal and its failure at the time limit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import { config } from '../../config';
import { BackendClient } from '../../session/BackendClient';
import { LocalStore } from '../../session/LocalStore';
import { addLocalNotificationDocument } from './local';

let mock: MockAdapter;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The adapter sits on the shared BackendClient, so afterEach has to take it off again. A request
  // that matches no handler throws instead of going out.
  mock = new MockAdapter(BackendClient, { onNoMatch: 'throwException' });
});
afterEach(() => mock.restore());

test('posts the document to the development backend under its collection', async () => {
  await LocalStore.setItem('accessToken', 'resident-token');
  mock.onPost('http://localhost:4010/dev/notifications/org_7').reply(201, { id: 'n1' });
  await addLocalNotificationDocument('org_7', {
    content: 'Estimate approved',
    issueID: 15,
    is_read: false,
  });
  expect(mock.history.post[0].headers?.Authorization).toBe('Bearer resident-token');
  expect(JSON.parse(mock.history.post[0].data)).toEqual({
    content: 'Estimate approved',
    issueID: 15,
    is_read: false,
  });
  expect(mock.history.post[0].headers?.Authorization).toBe('Bearer resident-token');
});

test('a refused write fails, for the caller to log', async () => {
  mock.onPost().reply(500, { message: 'down' });
  await expect(
    addLocalNotificationDocument('org_7', { content: 'x', issueID: 1, is_read: false }),
  ).rejects.toMatchObject({ kind: 'refused', status: 500 });
});

test('a write that is never answered fails at the time limit', async () => {
  jest.useFakeTimers();
  try {
    // The reply is a promise that never settles, so only the client's own time limit can end the
    // call.
    mock.onPost().reply(() => new Promise(() => undefined));
    let outcome: unknown = 'pending';
    // Not awaited, as the clock has to be moved by hand first; the catch records the failure, and
    // 'pending' means there has been none yet.
    void addLocalNotificationDocument('org_7', { content: 'x', issueID: 1, is_read: false }).catch(
      (error: unknown) => (outcome = error),
    );
    await jest.advanceTimersByTimeAsync(config.callTimeoutMs - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ kind: 'timeout' });
  } finally {
    // In finally, so that a failed expectation does not leave fake timers on for later tests.
    jest.useRealTimers();
  }
});
