/*
 * Writes one notification document from the browser: to the development backend in local mode,
 * otherwise to Firestore through the shared Firebase app.
 */
import { config } from '../../config';
import { firebaseWeb } from '../firebaseApp.web';
import { addLocalNotificationDocument } from './local';
import type { NotificationDocument } from './types';

export type { AddNotificationDocument, NotificationDocument } from './types';

export async function addNotificationDocument(
  collectionName: string,
  document: NotificationDocument,
): Promise<void> {
  // Returns before firebaseWeb is reached, so a local write neither loads the SDK chunk nor sets
  // up a Firebase app.
  if (config.serviceMode === 'local') {
    await addLocalNotificationDocument(collectionName, document);
    return;
  }
  // The Firestore SDK is heavy: load it on the first write, not at start-up.
  const { app, firestoreSdk: firestore } = await firebaseWeb();
  await firestore.addDoc(firestore.collection(firestore.getFirestore(app), collectionName), {
    ...document,
    timestamp: firestore.serverTimestamp(),
  });
}
