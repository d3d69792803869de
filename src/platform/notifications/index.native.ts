/*
 * Writes one notification document: to the development backend in local mode, otherwise to the
 * named Firestore collection through the native SDK.
 */
import {
  addDoc,
  collection,
  getFirestore,
  serverTimestamp,
} from '@react-native-firebase/firestore';

import { config } from '../../config';
import { addLocalNotificationDocument } from './local';
import type { NotificationDocument } from './types';

export type { AddNotificationDocument, NotificationDocument } from './types';

export async function addNotificationDocument(
  collectionName: string,
  document: NotificationDocument,
): Promise<void> {
  if (config.serviceMode === 'local') {
    await addLocalNotificationDocument(collectionName, document);
    return;
  }
  // The spread comes first, so the server's time wins over any timestamp the document already
  // carries.
  await addDoc(collection(getFirestore(), collectionName), {
    ...document,
    timestamp: serverTimestamp(),
  });
}
