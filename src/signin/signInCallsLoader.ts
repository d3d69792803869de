// Android and iOS ship one bundle: the sign-in's backend calls are there from the start.
import type { SignedInChunkFetch } from './signedInChunk';
import { signInCalls, type SignInCalls } from './signInCalls';

/** Nothing to hand over: the signed-in screens are part of the bundle. */
export function handOverSignedInChunk(_chunk: SignedInChunkFetch): void {}

/** Nothing to fetch ahead on Android and iOS. */
export function prefetchSignedInScreens(): void {}

export function loadSignInCalls(): Promise<SignInCalls> {
  return Promise.resolve(signInCalls);
}
