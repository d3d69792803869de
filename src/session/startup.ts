/**
 * Whether the app opened with an access token on the device, known before the first screen is
 * drawn. Android and iOS read their store only asynchronously: there it is never known early.
 */
export function startedWithStoredToken(): boolean {
  return false;
}
