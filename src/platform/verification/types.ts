// What the app relies on from the phone verification service. Implementations:
// index.native.ts (Android/iOS SDK) and index.web.ts (browser SDK); in local mode both
// talk to the Authentication emulator instead of the live service.

/**
 * Error codes the sign-in screens tell apart, exactly as the service reports them; a failure
 * may carry any other code too.
 */
export type SendCodeErrorCode =
  | 'auth/app-not-authorized'
  | 'auth/too-many-requests'
  | 'auth/invalid-phone-number'
  | 'auth/missing-client-identifier';

export type ConfirmCodeErrorCode =
  | 'auth/invalid-verification-code'
  | 'auth/code-expired'
  | 'auth/too-many-requests'
  | 'auth/network-request-failed';

/** The user the service has signed in. */
export interface VerifiedUser {
  uid: string;
  phoneNumber: string | null;
}

/** Handle of one code request, used to confirm the code the resident types. */
export interface ConfirmationHandle {
  readonly verificationId: string;
}

export interface PhoneVerification {
  /**
   * Sends an SMS code to `phoneNumber` ("+", calling code, national number). Yields null when
   * the service gave no confirmation (Android may verify the number by itself instead; the
   * sign-in report then follows through `onSignIn`).
   */
  sendOtp(phoneNumber: string): Promise<ConfirmationHandle | null>;
  /** Confirms the typed code; yields the signed-in user. */
  confirmCode(handle: ConfirmationHandle, code: string): Promise<VerifiedUser>;
  /** The ID token of the signed-in user, for the backend login. */
  getIdToken(user: VerifiedUser): Promise<string>;
  /**
   * Runs `callback` at once with the current user (or null), and again whenever the service
   * signs a user in, also when it verifies the number without a typed code. Returns the
   * unsubscribe function.
   */
  onSignIn(callback: (user: VerifiedUser | null) => void): () => void;
  /**
   * Signs the current user out (the account stays), so a later code form is never reported
   * a user that an earlier attempt left signed in.
   */
  signOut(): Promise<void>;
  /**
   * Deletes the signed-in user, if any, then signs out. Sign-out is tried even when the
   * deletion fails; the first failure is then reported.
   */
  deleteUserAndSignOut(): Promise<void>;
}
