// The development build, as `npm start` serves it (`expo start --web`), for the one test that
// walks the screens on it: React's and the navigator's warnings show only there. It runs against
// this run's devserver and emulator, on the origin the stack set aside for it.
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { startService, temporaryFolder, waitForHttp } from '../../scripts/lib/processes';
import { localAppSettings, repoRoot } from '../../scripts/lib/web-export';
import { backendUrl, emulator } from './index';
import { LOG_DIR, PROJECT_ID } from './stack';

export interface DevBuild {
  origin: string;
  /** What the dev server has printed so far (its own log and what the page sent it). */
  output(): readonly string[];
  stop(): Promise<void>;
}

export function devAppOrigin(): string {
  const origin = process.env.E2E_DEV_APP_ORIGIN;
  if (origin === undefined || origin === '') {
    throw new Error('E2E_DEV_APP_ORIGIN is not set: run the browser tests with "npm run e2e".');
  }
  return origin;
}

/** Starts the dev server and waits until its page and first bundle have been built. */
export async function startDevBuild(): Promise<DevBuild> {
  const origin = devAppOrigin();
  const port = new URL(origin).port;
  // A cache of its own, as for the export: another run's inlined settings must not leak in.
  const cache = await temporaryFolder('nimbra-e2e-dev-cache-');
  const lines: string[] = [];
  mkdirSync(LOG_DIR, { recursive: true });
  const log = createWriteStream(join(LOG_DIR, 'dev-build.log'));
  const server = startService(
    'dev build',
    join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', port, '--host', 'localhost'],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        ...localAppSettings(new URL(backendUrl()).origin, emulator.host, PROJECT_ID),
        EXPO_OFFLINE: '1',
        BROWSER: 'none',
        CI: '1',
        TMPDIR: cache.path,
      },
      onLine: (line) => {
        lines.push(line);
        log.write(`${line}\n`);
      },
    },
  );
  const stop = async () => {
    await server.stop();
    await new Promise<void>((done) => log.end(() => done()));
    await cache.remove();
  };
  try {
    await waitForHttp(origin, { service: server, timeoutMs: 240_000 });
    const page = await (await fetch(origin)).text();
    const script = /<script[^>]+src="([^"]+)"/.exec(page)?.[1];
    if (script === undefined) throw new Error('the dev server page names no bundle');
    const bundle = await fetch(new URL(script, origin), { signal: AbortSignal.timeout(300_000) });
    await bundle.arrayBuffer();
    if (!bundle.ok) throw new Error(`the dev bundle failed to build (${bundle.status})`);
  } catch (error) {
    await stop();
    throw new Error(
      `the dev build did not start: ${error instanceof Error ? error.message : String(error)}\n${lines.slice(-40).join('\n')}`,
    );
  }
  return { origin, output: () => lines, stop };
}
