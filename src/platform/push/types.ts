// What the app relies on for push: the permission prompt and the device's push token (the
// sign-in), and the stage messages while the resident is signed in (the shell). Implementations:
// index.native.ts (Android/iOS) and index.web.ts (web).

export interface PushTokens {
  /** Asks the resident for permission to notify; true when granted fully or provisionally. */
  requestNotificationPermission(): Promise<boolean>;
  /** The device's push token as text. Only asked for once permission was granted. */
  getPushToken(): Promise<string>;
}

/** What the local stream needs of the session: its token, and a renewal when it is refused. */
export interface StreamSession {
  accessToken(): Promise<string | null>;
  renewToken(refused: string): Promise<unknown>;
}

export interface StageMessages {
  /**
   * Hands each message's payload (as received: it is checked by the listener) to `listener`
   * while the app is in the foreground, until the returned function is called.
   */
  listenForStageMessages(listener: (payload: unknown) => void, session: StreamSession): () => void;
  /** The request of the notification that opened the app from closed, if one did. */
  getInitialOpenedIssue(): Promise<string | null>;
  /** Each request whose notification the resident tapped while the app was in the background. */
  onOpenedIssue(listener: (issueId: string) => void): () => void;
}
