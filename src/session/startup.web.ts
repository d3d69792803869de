import { LocalStoreKeys } from './LocalStore';

// The browser's secret store is the page's localStorage, which can be read at once.
const STARTED_WITH_TOKEN = (() => {
  try {
    const token = window.localStorage.getItem(LocalStoreKeys.accessToken);
    return token !== null && token !== '';
  } catch {
    return false; // storage refused (private mode, blocked cookies): as if signed out
  }
})();

/** Whether the page opened with an access token in the browser's store. */
export function startedWithStoredToken(): boolean {
  return STARTED_WITH_TOKEN;
}
