// Notification documents for the builder's staff: one collection per organisation ("org_<id>").
// The store adds the server time of the write as `timestamp`.

export interface NotificationDocument {
  content: string;
  /** The request's id, as the caller gives it. */
  issueID: number | string;
  is_read: boolean;
}

/** Adds one document to `collection`; the store gives it its id. */
export type AddNotificationDocument = (
  collection: string,
  document: NotificationDocument,
) => Promise<void>;
