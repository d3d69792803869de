// Phone verification on Android/iOS through the native Firebase SDK. In local mode the same
// SDK talks to the Authentication emulator.
import {
  connectAuthEmulator,
  deleteUser,
  getAuth,
  getIdToken as sdkGetIdToken,
  onAuthStateChanged,
  PhoneAuthProvider,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type Auth,
  type User,
} from '@react-native-firebase/auth';

import { config } from '../../config';
import { deleteThenSignOut, SdkObjects } from './shared';
import type { ConfirmationHandle, PhoneVerification, VerifiedUser } from './types';

export * from './types';

/**
 * Links are kept by object identity, not by content: `confirmCode` and `getIdToken` find the SDK
 * object only when given the same record this module handed out. A copy with equal fields takes
 * the fallback path instead.
 */
const objects = new SdkObjects<User>();
let authInstance: Auth | null = null;

function auth(): Auth {
  if (!authInstance) {
    authInstance = getAuth();
    // The emulator is connected in the same step that first fetches the instance, before a caller
    // can use it, and the cached instance keeps this from running twice.
    if (config.serviceMode === 'local') {
      connectAuthEmulator(authInstance, `http://${config.authEmulatorHost}`);
    }
  }
  return authInstance;
}

export async function sendOtp(phoneNumber: string): Promise<ConfirmationHandle | null> {
  const confirmation = await signInWithPhoneNumber(auth(), phoneNumber);
  return objects.toHandle(confirmation);
}

export async function confirmCode(handle: ConfirmationHandle, code: string): Promise<VerifiedUser> {
  const confirmation = objects.confirmation(handle);
  // A handle this module did not create, such as one rebuilt from a stored id after a restart, has
  // no confirmation, so its id and the typed code are turned into a credential.
  const credential = confirmation
    ? await confirmation.confirm(code)
    : await signInWithCredential(auth(), PhoneAuthProvider.credential(handle.verificationId, code));
  return objects.toVerifiedUser(credential.user);
}

export function getIdToken(user: VerifiedUser): Promise<string> {
  return sdkGetIdToken(objects.sdkUser(user, auth().currentUser));
}

export function onSignIn(callback: (user: VerifiedUser | null) => void): () => void {
  return onAuthStateChanged(auth(), (user) => {
    callback(user ? objects.toVerifiedUser(user) : null);
  });
}

export function signOutUser(): Promise<void> {
  return signOut(auth());
}

export async function deleteUserAndSignOut(): Promise<void> {
  const instance = auth();
  // Until the SDK has restored its saved state, `currentUser` can be null for a user who is signed
  // in; the deletion would then be skipped and only the sign-out done.
  await instance.authStateReady();
  await deleteThenSignOut(instance.currentUser, deleteUser, () => signOut(instance));
}

export const phoneVerification: PhoneVerification = {
  sendOtp,
  confirmCode,
  getIdToken,
  onSignIn,
  signOut: signOutUser,
  deleteUserAndSignOut,
};

export default phoneVerification;
