// The development backend's stand-in routes (the test gateway, the notification write) are
// reached through the session's client, for the resident's token and the client's time limit.
// The session hands the client over when it makes it, so no adapter imports the session.

export interface DevBackend {
  /** Posts to a path under the backend's base address; yields the answer's body. */
  post(path: string, body: unknown): Promise<unknown>;
  /** The backend's own message in a failure, or the fallback. */
  failureText(error: unknown, fallback: string): string;
}

let provided: DevBackend | null = null;

export function provideDevBackend(backend: DevBackend): void {
  provided = backend;
}

export function devBackend(): DevBackend {
  if (provided === null) throw new Error('The development backend client is not set up yet');
  return provided;
}
