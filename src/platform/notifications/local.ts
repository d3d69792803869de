// Local mode: the development backend keeps the documents for inspection.
import axios from 'axios';

import { config } from '../../config';
import type { NotificationDocument } from './types';

export async function addLocalNotificationDocument(
  collection: string,
  document: NotificationDocument,
): Promise<void> {
  // A plain request: the development backend needs no session token for this.
  await axios.post(
    `${config.backendBaseUrl}dev/notifications/${encodeURIComponent(collection)}`,
    document,
    { headers: { 'Content-Type': 'application/json' } },
  );
}
