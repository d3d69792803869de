// What the browser tests may do through the app itself where no screen offers it yet: sign out,
// and make one backend call through the app's own client (stored token, renewal, cookies).
// Only builds made for the browser tests have it.
import { config } from '../config';
import { BackendClient } from './BackendClient';

export interface BrowserTestHooks {
  logout(): Promise<void>;
  /** GETs `path` through the backend client; yields the final status, or 0 without an answer. */
  backendGet(path: string): Promise<number>;
}

declare global {
  var nimbraTestHooks: BrowserTestHooks | undefined;
}

export function installBrowserTestHooks(logout: () => Promise<void>): () => void {
  if (!config.browserTestHooks) return () => undefined;
  globalThis.nimbraTestHooks = {
    logout,
    backendGet: (path) =>
      BackendClient.get(path).then(
        (response) => response.status,
        (error: { response?: { status?: number } }) => error.response?.status ?? 0,
      ),
  };
  return () => {
    globalThis.nimbraTestHooks = undefined;
  };
}
