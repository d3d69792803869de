// Local mode: the development backend keeps the documents for inspection.
import { devBackend } from '../devBackend';
import type { NotificationDocument } from './types';

export async function addLocalNotificationDocument(
  collection: string,
  document: NotificationDocument,
): Promise<void> {
  // Through the backend client, with the resident's token and the client's time limit: nobody
  // waits for the write, but a hung one must still end.
  await devBackend().post(`dev/notifications/${encodeURIComponent(collection)}`, document);
}
