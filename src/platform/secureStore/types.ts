// Storage for the few values that are secrets (the session tokens). Android/iOS keep them in the
// platform's keychain/keystore; the web has no such store and keeps them with the other values.

export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
