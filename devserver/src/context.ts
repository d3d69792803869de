/*
 * Groups the devserver's shared services into one shape; its imports are types only, so it loads
 * no module and builds or closes nothing.
 */
import type { IdTokenVerifier, Tokens } from './auth';
import type { DB } from './db';
import type { FileStore } from './files';
import type { Gateway } from './gateway';
import type { PushHub } from './push';
import type { Settings } from './settings';

/** What every route module works with. */
export interface Context {
  db: DB;
  files: FileStore;
  settings: Settings;
  tokens: Tokens;
  verifier: IdTokenVerifier;
  gateway: Gateway;
  push: PushHub;
}
