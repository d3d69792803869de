// Where the refresh token lives on Android/iOS: the secret store, through the LocalStore.
import { LocalStore, LocalStoreKeys } from './LocalStore';

/** The refresh token to send with a renewal; null when none is kept. */
export function readRefreshToken(): Promise<string | null> {
  return LocalStore.getItem(LocalStoreKeys.refreshToken);
}

export function keepRefreshToken(token: string): Promise<void> {
  return LocalStore.setItem(LocalStoreKeys.refreshToken, token);
}

/** Nothing to tidy here: the secret store is the right place for it. */
export async function removeStaleRefreshToken(): Promise<void> {}
