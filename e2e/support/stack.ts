// The local stack the browser tests run against: the web export served by our static server,
// the Auth emulator, and a fresh devserver with an in-memory database, all on free ports.
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { startAuthEmulator, type AuthEmulator } from '../../devserver/tools/authEmulator';
import {
  freePort,
  isDevserverHealth,
  startService,
  temporaryFolder,
  waitForHttp,
  type Service,
} from '../../scripts/lib/processes';
import { startStaticServer, type StaticServer } from '../../scripts/lib/static-server';
import {
  exportContains,
  exportWeb,
  localAppSettings,
  repoRoot,
} from '../../scripts/lib/web-export';

export const PROJECT_ID = 'demo-nimbra';
export const LOG_DIR = join(repoRoot, 'e2e', 'artifacts', 'logs');

/** Devserver settings (environment variables) that a test file asks for. */
export type DevserverSettings = Record<string, string>;

export interface Stack {
  appOrigin: string;
  /**
   * Where a test may serve the development build (`expo start --web`, started by the test
   * itself); the devserver lets this origin in as it does the export's.
   */
  devAppOrigin: string;
  /** Ends in "/", like the app's backend setting. */
  backendUrl: string;
  emulatorHost: string;
  projectId: string;
  /**
   * Starts the devserver again on the same port, with a fresh database and `settings` over
   * the usual ones; the web export stays as built.
   */
  restartDevserver(settings: DevserverSettings): Promise<void>;
  stop(): Promise<void>;
}

async function distinctFreePorts(count: number): Promise<number[]> {
  const ports = new Set<number>();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

export async function startStack(log: (message: string) => void = () => {}): Promise<Stack> {
  const stoppers: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const stopOne of stoppers.reverse()) {
      await stopOne().catch((error: unknown) => log(`stopping: ${String(error)}`));
    }
    stoppers.length = 0;
  };
  try {
    const [appPort, backendPort, emulatorPort, devAppPort] = await distinctFreePorts(4);
    // One host name for app and backend keeps the refresh cookie same-site.
    const appOrigin = `http://127.0.0.1:${appPort}`;
    const devAppOrigin = `http://127.0.0.1:${devAppPort}`;
    const backendOrigin = `http://127.0.0.1:${backendPort}`;
    const emulatorHost = `127.0.0.1:${emulatorPort}`;

    const build = await temporaryFolder('nimbra-e2e-web-');
    stoppers.push(() => build.remove());
    const buildDir = build.path;

    log('building the web export and starting the Auth emulator');
    const started = Date.now();
    const [emulator] = await Promise.all([
      startAuthEmulator({
        port: emulatorPort,
        projectId: PROJECT_ID,
        reservedPorts: [appPort, backendPort, devAppPort],
      }).then((handle: AuthEmulator) => {
        stoppers.push(() => handle.stop());
        return handle;
      }),
      exportWeb(buildDir, localAppSettings(backendOrigin, emulatorHost, PROJECT_ID)),
    ]);
    if (!(await exportContains(buildDir, `${backendOrigin}/`))) {
      throw new Error(`the web export does not use this run's backend (${backendOrigin}/)`);
    }
    log(`web export built and emulator up in ${Math.round((Date.now() - started) / 1000)} s`);

    const staticServer: StaticServer = await startStaticServer(buildDir, { port: appPort });
    stoppers.push(() => staticServer.close());

    mkdirSync(LOG_DIR, { recursive: true });
    const devserverLog = createWriteStream(join(LOG_DIR, 'devserver.log'));
    stoppers.push(() => new Promise<void>((done) => devserverLog.end(() => done())));
    let devserver: Service | undefined;
    stoppers.push(() => devserver?.stop() ?? Promise.resolve());
    const startDevserver = async (settings: DevserverSettings) => {
      await devserver?.stop();
      const extra = Object.entries(settings).map(([name, value]) => `${name}=${value}`);
      devserverLog.write(
        `--- devserver started${extra.length ? ` with ${extra.join(' ')}` : ''}\n`,
      );
      const service: Service = startService(
        'devserver',
        join(repoRoot, 'node_modules', '.bin', 'tsx'),
        ['devserver/src/main.ts'],
        {
          cwd: repoRoot,
          env: {
            ...process.env,
            HOST: '127.0.0.1',
            PORT: String(backendPort),
            DATA_DIR: ':memory:',
            AUTH_EMULATOR_HOST: emulator.host,
            FIREBASE_PROJECT_ID: PROJECT_ID,
            APP_ORIGINS: `${appOrigin},${devAppOrigin}`,
            ...settings,
          },
          onLine: (line) => devserverLog.write(`${line}\n`),
        },
      );
      devserver = service;
      await waitForHttp(`${backendOrigin}/health`, {
        service,
        timeoutMs: 60_000,
        accept: isDevserverHealth,
      });
    };
    await startDevserver({});
    log(`app ${appOrigin}, devserver ${backendOrigin}, emulator ${emulator.host}`);

    return {
      appOrigin,
      devAppOrigin,
      backendUrl: `${backendOrigin}/`,
      emulatorHost: emulator.host,
      projectId: PROJECT_ID,
      restartDevserver: startDevserver,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
