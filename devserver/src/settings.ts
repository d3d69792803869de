// Devserver settings, read once from the environment. Every value has a development default so
// that `npx tsx devserver/src/main.ts` runs on a fresh machine.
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
  accessTokenSecret: string;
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
    accessTokenSecret: text(env.ACCESS_TOKEN_SECRET, 'nimbra-devserver-access-token-secret'),
    gatewaySecret: text(env.GATEWAY_SECRET, 'nimbra-devserver-gateway-secret'),
    logRequests: env.LOG_REQUESTS !== '0',
  };
}
