// Pieces both SDK adapters share. Neither SDK is imported here: each adapter passes its own
// user and confirmation objects in, which have the same shape on both platforms.
import type { ConfirmationHandle, VerifiedUser } from './types';

export interface SdkUser {
  uid: string;
  phoneNumber: string | null;
}

export interface SdkConfirmation<U> {
  readonly verificationId: string | null;
  confirm(code: string): Promise<{ user: U }>;
}

/**
 * Remembers which SDK objects stand behind the plain records handed to the screens, so the
 * screens never hold SDK objects themselves.
 */
export class SdkObjects<U extends SdkUser> {
  private readonly users = new WeakMap<VerifiedUser, U>();
  private readonly confirmations = new WeakMap<ConfirmationHandle, SdkConfirmation<U>>();

  toVerifiedUser(user: U): VerifiedUser {
    const verified: VerifiedUser = { uid: user.uid, phoneNumber: user.phoneNumber ?? null };
    this.users.set(verified, user);
    return verified;
  }

  /** The SDK user behind `user`, or the current user when it is the same account. */
  sdkUser(user: VerifiedUser, currentUser: U | null): U {
    const known = this.users.get(user);
    if (known) return known;
    if (currentUser && currentUser.uid === user.uid) return currentUser;
    throw Object.assign(new Error('That user is no longer signed in.'), {
      code: 'auth/user-token-expired',
    });
  }

  toHandle(confirmation: SdkConfirmation<U> | null | undefined): ConfirmationHandle | null {
    if (!confirmation || !confirmation.verificationId) return null;
    const handle: ConfirmationHandle = { verificationId: confirmation.verificationId };
    this.confirmations.set(handle, confirmation);
    return handle;
  }

  confirmation(handle: ConfirmationHandle): SdkConfirmation<U> | undefined {
    return this.confirmations.get(handle);
  }
}

/** Deletes `user` (when there is one), then signs out even if the deletion failed. */
export async function deleteThenSignOut<U>(
  user: U | null,
  deleteUser: (user: U) => Promise<void>,
  signOut: () => Promise<void>,
): Promise<void> {
  let firstFailure: unknown = null;
  if (user) {
    try {
      await deleteUser(user);
    } catch (error) {
      firstFailure = error;
    }
  }
  try {
    await signOut();
  } catch (error) {
    firstFailure ??= error;
  }
  if (firstFailure !== null) throw firstFailure;
}
