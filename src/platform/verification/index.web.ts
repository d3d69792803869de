// Phone verification in the browser through the Firebase web SDK. The SDK is large, so it is
// loaded on first use (the code form or a code request), never at start-up. In local mode it
// talks to the Authentication emulator.
import type { Auth, User } from 'firebase/auth';

import { config } from '../../config';
import { firebaseWeb } from '../firebaseApp.web';
import { deleteThenSignOut, SdkObjects } from './shared';
import type { ConfirmationHandle, PhoneVerification, VerifiedUser } from './types';

export * from './types';

type AuthSdk = typeof import('firebase/auth');

interface Loaded {
  auth: Auth;
  sdk: AuthSdk;
}

const objects = new SdkObjects<User>();
let loading: Promise<Loaded> | null = null;

function load(): Promise<Loaded> {
  loading ??= (async () => {
    const { app, authSdk: sdk } = await firebaseWeb();
    const auth = sdk.getAuth(app);
    if (config.serviceMode === 'local') {
      // Must come before any verifier exists; it also turns app verification off.
      sdk.connectAuthEmulator(auth, `http://${config.authEmulatorHost}`, {
        disableWarnings: true,
      });
    }
    return { auth, sdk };
  })().catch((error: unknown) => {
    loading = null; // let the next attempt load again
    throw error;
  });
  return loading;
}

export async function sendOtp(phoneNumber: string): Promise<ConfirmationHandle | null> {
  const { auth, sdk } = await load();
  // A fresh invisible verifier on a fresh element for every request: a reused one never
  // answers the second request.
  const element = document.createElement('div');
  document.body.appendChild(element);
  const verifier = new sdk.RecaptchaVerifier(auth, element, { size: 'invisible' });
  try {
    const confirmation = await sdk.signInWithPhoneNumber(auth, phoneNumber, verifier);
    return objects.toHandle(confirmation);
  } finally {
    verifier.clear();
    element.remove();
  }
}

export async function confirmCode(handle: ConfirmationHandle, code: string): Promise<VerifiedUser> {
  const { auth, sdk } = await load();
  const confirmation = objects.confirmation(handle);
  const credential = confirmation
    ? await confirmation.confirm(code)
    : await sdk.signInWithCredential(
        auth,
        sdk.PhoneAuthProvider.credential(handle.verificationId, code),
      );
  return objects.toVerifiedUser(credential.user);
}

export async function getIdToken(user: VerifiedUser): Promise<string> {
  const { auth, sdk } = await load();
  return sdk.getIdToken(objects.sdkUser(user, auth.currentUser));
}

export function onSignIn(callback: (user: VerifiedUser | null) => void): () => void {
  let unsubscribe: (() => void) | null = null;
  let active = true;
  load()
    .then(({ auth, sdk }) => {
      if (!active) return;
      unsubscribe = sdk.onAuthStateChanged(auth, (user) => {
        callback(user ? objects.toVerifiedUser(user) : null);
      });
    })
    .catch(() => {
      // No reports without the SDK; the typed code still works once it loads.
    });
  return () => {
    active = false;
    unsubscribe?.();
  };
}

export async function signOutUser(): Promise<void> {
  const { auth, sdk } = await load();
  await sdk.signOut(auth);
}

export async function deleteUserAndSignOut(): Promise<void> {
  // Loads the SDK even when this page never signed in: the browser keeps the last user, who
  // would otherwise be reported (and logged in) by the next code form.
  const { auth, sdk } = await load();
  await auth.authStateReady();
  await deleteThenSignOut(auth.currentUser, sdk.deleteUser, () => sdk.signOut(auth));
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
