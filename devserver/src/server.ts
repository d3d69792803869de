// The development backend: builds the HTTP server over a database and a file store.
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import path from 'node:path';
import { mkdirSync } from 'node:fs';
import { Tokens, emulatorVerifier, type IdTokenVerifier } from './auth';
import type { Context } from './context';
import { openDatabase } from './db';
import { FileStore } from './files';
import { Gateway } from './gateway';
import { HttpError } from './http';
import { seed } from './seed';
import { PushHub } from './push';
import { maskPhoneNumbers } from './redact';
import { settingsFromEnv, withSigningKeys, type Settings } from './settings';
import { apiRoutes } from './routes/api';
import { authRoutes } from './routes/auth';
import { devRoutes } from './routes/dev';
import { fileRoutes } from './routes/files';
import { operatorRoutes } from './routes/operator';
import { pushRoutes } from './routes/push';

export interface ServerOptions {
  /**
   * Laid over the environment's settings key by key. An override of `host` also decides how the
   * signing keys are filled in, because `withSigningKeys` runs after the merge.
   */
  settings?: Partial<Settings>;
  /** Replaces the emulator-backed ID token check (a live verifier, or a test double). */
  verifier?: IdTokenVerifier;
  /** Seed moment; defaults to now. */
  now?: Date;
}

/**
 * The caller gets the context as well, so it can reach the same database, files and tokens that
 * the routes use. The app is not listening yet when it is returned.
 */
export interface DevServer {
  app: FastifyInstance;
  context: Context;
}

/** The path of a request as log lines show it: no query, no whole phone number. */
function logPath(url: string): string {
  return maskPhoneNumbers(url.split('?')[0] ?? '');
}

/** A log line for a real fault: what failed and where, never bodies, headers or tokens. */
function logFault(error: unknown, method: string, url: string): void {
  // JavaScript can throw a value that is not an Error. For a thrown string "x" both fields are
  // undefined, and the line ends in "Error: x".
  const e = error as { name?: string; message?: string; code?: string };
  const where = `${method} ${logPath(url)}`;
  console.error(`Request failed: ${where} ${e.name ?? 'Error'}: ${e.message ?? String(error)}`);
}

export async function buildServer(options: ServerOptions = {}): Promise<DevServer> {
  const settings: Settings = withSigningKeys({ ...settingsFromEnv(), ...options.settings });
  const inMemory = settings.dataDir === ':memory:';
  // SQLite creates a missing database file but not its folder, so the folder has to exist before
  // `openDatabase` runs.
  if (!inMemory) mkdirSync(settings.dataDir, { recursive: true });
  const { db, fresh } = openDatabase(
    inMemory ? ':memory:' : path.join(settings.dataDir, 'devserver.sqlite'),
  );
  const files = inMemory
    ? FileStore.temporary()
    : FileStore.inFolder(path.join(settings.dataDir, 'files'));
  // Seeding takes both stores, so it waits until both are open. It is skipped when `openDatabase`
  // does not report a fresh database, which keeps the data of earlier runs.
  if (fresh) seed(db, files, options.now);

  const context: Context = {
    db,
    files,
    settings,
    tokens: new Tokens(db, settings),
    gateway: new Gateway(settings.gatewaySecret),
    push: new PushHub(db),
    verifier:
      options.verifier ?? emulatorVerifier(settings.authEmulatorHost, settings.firebaseProjectId),
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // This test comes first because an HttpError may carry `data` or a status of 500 and above.
    // The branches below would drop that data and replace the message of a 5xx error.
    if (error instanceof HttpError) {
      const body: Record<string, unknown> = { success: false, message: error.message };
      if (error.data !== undefined) body.data = error.data;
      return reply.code(error.statusCode).send(body);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? 'Request body is too large'
          : error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
            ? 'Malformed JSON body'
            : error.message;
      return reply.code(status).send({ success: false, message });
    }
    logFault(error, request.method, request.url);
    return reply.code(500).send({ success: false, message: 'Internal server error' });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      success: false,
      message: `Not found: ${request.method} ${request.url.split('?')[0]}`,
    });
  });

  await app.register(cors, {
    origin: settings.appOrigins,
    credentials: true,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });
  await app.register(cookie);
  // Sizes are in bytes, so a file may have up to 5,242,880. `parts` counts files and fields
  // together: the full 5 files and 30 fields make 35, which fits under 40.
  await app.register(multipart, {
    limits: { files: 5, fileSize: 5 * 1024 * 1024, fields: 30, fieldSize: 10000, parts: 40 },
  });

  // The hook goes in ahead of the route plugins because an encapsulated plugin inherits the hooks
  // its parent has at registration.
  if (settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(0);
      console.log(`${request.method} ${logPath(request.url)} ${reply.statusCode} ${ms}ms`);
    });
  }

  app.get('/health', async () => ({ success: true, message: 'ok', data: { status: 'ok' } }));
  await app.register(authRoutes(context));
  await app.register(apiRoutes(context));
  await app.register(devRoutes(context));
  await app.register(pushRoutes(context));
  await app.register(operatorRoutes(context));
  await app.register(fileRoutes(context));

  // Closing the app releases the database and the file store too, so whoever called `buildServer`
  // has just one thing to close.
  app.addHook('onClose', async () => {
    db.close();
    files.close();
  });
  return { app, context };
}
