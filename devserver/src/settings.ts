// Devserver settings, read once from the environment. Every value has a development default so
// that `npx tsx devserver/src/main.ts` runs on a fresh machine. The two signing keys keep their
// fixed development values only while the server listens on loopback.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface Settings {
  host: string;
  port: number;
  /** Folder of the database and uploads; ":memory:" gives a fresh database and a temp folder. */
  dataDir: string;
  authEmulatorHost: string;
  firebaseProjectId: string;
  appOrigins: string[];
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** How long a refresh token that was just rotated still works, for refreshes sent together. */
  refreshGraceSeconds: number;
  /** HS256 key of the access tokens; empty until `withSigningKeys` fills it in. */
  accessTokenSecret: string;
  /** Key of the gateway's payment signatures; empty until `withSigningKeys` fills it in. */
  gatewaySecret: string;
  /** One line per request (method, path without its query, status, time); never bodies. */
  logRequests: boolean;
}

function numberSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`${name} must be a number`);
  return parsed;
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: text(env.HOST, '127.0.0.1'),
    port: numberSetting(env.PORT, 4010, 'PORT'),
    dataDir: text(env.DATA_DIR, path.resolve(__dirname, '..', 'data')),
    authEmulatorHost: text(env.AUTH_EMULATOR_HOST, '127.0.0.1:9099'),
    firebaseProjectId: text(env.FIREBASE_PROJECT_ID, 'demo-nimbra'),
    appOrigins: text(env.APP_ORIGINS, 'http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    accessTokenTtlSeconds: numberSetting(
      env.ACCESS_TOKEN_TTL_SECONDS,
      900,
      'ACCESS_TOKEN_TTL_SECONDS',
    ),
    refreshTokenTtlSeconds: numberSetting(
      env.REFRESH_TOKEN_TTL_SECONDS,
      30 * 24 * 3600,
      'REFRESH_TOKEN_TTL_SECONDS',
    ),
    refreshGraceSeconds: numberSetting(env.REFRESH_GRACE_SECONDS, 30, 'REFRESH_GRACE_SECONDS'),
    accessTokenSecret: text(env.ACCESS_TOKEN_SECRET, ''),
    gatewaySecret: text(env.GATEWAY_SECRET, ''),
    logRequests: env.LOG_REQUESTS !== '0',
  };
}

/** The fixed keys of local development: anyone who reads this file knows them. */
export const DEVELOPMENT_KEYS = {
  accessTokenSecret: 'nimbra-devserver-access-token-secret',
  gatewaySecret: 'nimbra-devserver-gateway-secret',
} as const;

type KeyName = keyof typeof DEVELOPMENT_KEYS;
const KEY_NAMES: readonly KeyName[] = ['accessTokenSecret', 'gatewaySecret'];
const KEY_VARIABLES: Record<KeyName, string> = {
  accessTokenSecret: 'ACCESS_TOKEN_SECRET',
  gatewaySecret: 'GATEWAY_SECRET',
};

/** The file in the data folder that keeps generated keys across restarts. */
export const KEYS_FILE = 'signing-keys.json';

/** Whether `host` is reachable from this machine only. */
export function isLoopback(host: string): boolean {
  const name = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' ||
    name === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(name) ||
    /^::ffff:127(\.\d{1,3}){3}$/.test(name)
  );
}

function newKey(): string {
  return randomBytes(32).toString('base64url');
}

/** Keys generated earlier for this data folder, created (owner-only) on first start. */
function keptKeys(dataDir: string): Record<KeyName, string> {
  if (dataDir === ':memory:') {
    // Nothing outlives this run, so neither need the keys.
    return { accessTokenSecret: newKey(), gatewaySecret: newKey() };
  }
  const file = path.join(dataDir, KEYS_FILE);
  if (existsSync(file)) {
    const kept = JSON.parse(readFileSync(file, 'utf8')) as Partial<Record<KeyName, unknown>>;
    if (KEY_NAMES.every((name) => typeof kept[name] === 'string' && kept[name] !== '')) {
      return kept as Record<KeyName, string>;
    }
    throw new Error(`${file} is not a valid keys file; remove it to generate new keys`);
  }
  const keys = { accessTokenSecret: newKey(), gatewaySecret: newKey() };
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(file, `${JSON.stringify(keys, null, 2)}\n`, { mode: 0o600, flag: 'wx' });
  return keys;
}

/**
 * Fills in the signing keys. On loopback, unset keys take the development values. On any other
 * address the development values are refused, and unset keys are generated on first start and
 * kept in the data folder.
 */
export function withSigningKeys(settings: Settings): Settings {
  if (isLoopback(settings.host)) {
    return {
      ...settings,
      accessTokenSecret: settings.accessTokenSecret || DEVELOPMENT_KEYS.accessTokenSecret,
      gatewaySecret: settings.gatewaySecret || DEVELOPMENT_KEYS.gatewaySecret,
    };
  }
  for (const name of KEY_NAMES) {
    if (settings[name] === DEVELOPMENT_KEYS[name]) {
      throw new Error(
        `${KEY_VARIABLES[name]} is the built-in development value, which must not be used on ` +
          `${settings.host}; leave it unset to generate one, or give a secret of your own`,
      );
    }
  }
  if (settings.accessTokenSecret && settings.gatewaySecret) return settings;
  const kept = keptKeys(settings.dataDir);
  return {
    ...settings,
    accessTokenSecret: settings.accessTokenSecret || kept.accessTokenSecret,
    gatewaySecret: settings.gatewaySecret || kept.gatewaySecret,
  };
}
