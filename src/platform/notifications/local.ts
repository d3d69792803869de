// Local mode: the development backend keeps the documents for inspection.
import { BackendClient } from '../../session/BackendClient';
import type { NotificationDocument } from './types';

export async function addLocalNotificationDocument(
  collection: string,
  document: NotificationDocument,
): Promise<void> {
  // Through the backend client: the development backend takes it only with the resident's token.
  await BackendClient.post(`dev/notifications/${encodeURIComponent(collection)}`, document);
}
