// On web the sign-in's backend calls arrive with the signed-in screens' chunk, which carries
// the whole backend layer; by the time a number is sent it has usually arrived.
import { loadSignedInChunk } from '../shell/signedInStack';
import type { SignInCalls } from './signInCalls';

export function loadSignInCalls(): Promise<SignInCalls> {
  return loadSignedInChunk().then((chunk) => chunk.signInCalls);
}
