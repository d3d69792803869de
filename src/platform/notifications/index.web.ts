import { config } from '../../config';
import { firebaseWebApp } from '../firebaseApp.web';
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
  // The Firestore SDK is heavy: load it on the first write, not at start-up.
  const [app, firestore] = await Promise.all([firebaseWebApp(), import('firebase/firestore')]);
  await firestore.addDoc(firestore.collection(firestore.getFirestore(app), collectionName), {
    ...document,
    timestamp: firestore.serverTimestamp(),
  });
}
