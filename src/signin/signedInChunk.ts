// The signed-in screens belong to the shell, which imports the sign-in; so the sign-in never
// imports them, and the shell hands it their fetch instead (on web, where they are a chunk).
import type { SignInCalls } from './signInCalls';

export interface SignedInChunkFetch {
  /** Fetches the chunk in the background. */
  prefetch: () => void;
  /** The chunk, fetched once; a failed fetch is tried again on the next call. */
  load: () => Promise<{ signInCalls: SignInCalls }>;
}
