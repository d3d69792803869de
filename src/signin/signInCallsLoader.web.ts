// On web the sign-in's backend calls arrive with the signed-in screens' chunk, which carries
// the whole backend layer; by the time a number is sent it has usually arrived.
import type { SignedInChunkFetch } from './signedInChunk';
import type { SignInCalls } from './signInCalls';

let signedInChunk: SignedInChunkFetch | null = null;

/** Called by the shell as it loads, before any sign-in screen draws. */
export function handOverSignedInChunk(chunk: SignedInChunkFetch): void {
  signedInChunk = chunk;
}

/** The signed-in screens load while the resident types the number. */
export function prefetchSignedInScreens(): void {
  signedInChunk?.prefetch();
}

export function loadSignInCalls(): Promise<SignInCalls> {
  if (signedInChunk === null) {
    return Promise.reject(new Error('The signed-in screens were not handed to the sign-in.'));
  }
  return signedInChunk.load().then((chunk) => chunk.signInCalls);
}
