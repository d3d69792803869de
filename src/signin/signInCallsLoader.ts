// Android and iOS ship one bundle: the sign-in's backend calls are there from the start.
import { signInCalls, type SignInCalls } from './signInCalls';

export function loadSignInCalls(): Promise<SignInCalls> {
  return Promise.resolve(signInCalls);
}
