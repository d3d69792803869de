import MockAdapter from 'axios-mock-adapter';

import { BackendClient } from '../../session/BackendClient';
import { LocalStore, LocalStoreKeys } from '../../session/LocalStore';

import { addLocalNotificationDocument } from './local';

let mock: MockAdapter;
beforeEach(() => {
  mock = new MockAdapter(BackendClient, { onNoMatch: 'throwException' });
});
afterEach(() => mock.restore());

test('posts the document to the development backend under its collection, with the resident’s token', async () => {
  await LocalStore.setItem(LocalStoreKeys.accessToken, 'access-1');
  mock.onPost('http://localhost:4010/dev/notifications/org_7').reply(201, { id: 'n1' });
  await addLocalNotificationDocument('org_7', {
    content: 'Estimate approved',
    issueID: 15,
    is_read: false,
  });
  expect(mock.history.post[0].headers?.Authorization).toBe('Bearer access-1');
  expect(JSON.parse(mock.history.post[0].data)).toEqual({
    content: 'Estimate approved',
    issueID: 15,
    is_read: false,
  });
});

test('a refused write fails, for the caller to log', async () => {
  mock.onPost().reply(500, { message: 'down' });
  await expect(
    addLocalNotificationDocument('org_7', { content: 'x', issueID: 1, is_read: false }),
  ).rejects.toMatchObject({ response: { status: 500 } });
});
