// In the browser the refresh token is never kept where the page's scripts can read it: the
// backend's HttpOnly cookie carries it, and a renewal sends null so the backend takes the cookie.
import { LocalStore, LocalStoreKeys } from './LocalStore';

export async function readRefreshToken(): Promise<string | null> {
  return null;
}

export async function keepRefreshToken(_token: string): Promise<void> {}

/** Removes a refresh token that an earlier version of the web app left in the page's storage. */
export function removeStaleRefreshToken(): Promise<void> {
  return LocalStore.removeItem(LocalStoreKeys.refreshToken);
}
