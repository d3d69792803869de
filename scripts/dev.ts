// The demo: the Auth emulator, the devserver (data kept under devserver/data) and the web app,
// each in its own process group. Prints where to go and every sign-in code as it is sent.
// Ctrl-C stops all three.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { startAuthEmulator, type AuthEmulator } from '../devserver/tools/authEmulator';
import { isDevserverHealth, startService, waitForHttp, type Service } from './lib/processes';
import { localAppSettings, repoRoot } from './lib/web-export';

const PROJECT_ID = 'demo-nimbra';
const DEMO_NUMBER = '+919876543210';
const EMULATOR_PORT = 9099;
const BACKEND_PORT = 4010;
const WEB_PORT = 8081;
const APP_URL = `http://localhost:${WEB_PORT}`;
const BACKEND_ORIGIN = `http://localhost:${BACKEND_PORT}`;

const bin = (name: string) => join(repoRoot, 'node_modules', '.bin', name);
const say = (line: string) => process.stdout.write(`${line}\n`);
const prefixed = (prefix: string) => (line: string) => {
  if (line.trim() !== '') say(`[${prefix}] ${line}`);
};

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function hasNpmScript(name: string): boolean {
  const manifest = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as {
    scripts?: Record<string, string>;
  };
  return manifest.scripts?.[name] !== undefined;
}

/** Asks the dev server for the page and the bundle it names, so the first visit is quick. */
async function warmWebBundle(): Promise<void> {
  const page = await (await fetch(APP_URL)).text();
  const script = /<script[^>]+src="([^"]+)"/.exec(page)?.[1];
  if (script === undefined) return;
  const response = await fetch(new URL(script, APP_URL), { signal: AbortSignal.timeout(300_000) });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`the web bundle failed to build (status ${response.status})`);
}

async function main(): Promise<void> {
  const busy: number[] = [];
  for (const port of [EMULATOR_PORT, BACKEND_PORT, WEB_PORT]) {
    if (!(await portIsFree(port))) busy.push(port);
  }
  if (busy.length > 0) {
    throw new Error(`port ${busy.join(', ')} already in use: is another demo still running?`);
  }

  let emulatorStarting: Promise<AuthEmulator> | undefined;
  const services: Service[] = [];
  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    say('\nStopping...');
    await Promise.all([
      ...services.map((service) => service.stop()),
      emulatorStarting?.then(
        (emulator) => emulator.stop(),
        () => undefined,
      ),
    ]);
    say('Stopped.');
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => void stopAll(0));
  }

  try {
    say('Starting the Auth emulator, the devserver and the web app...');
    const settings = localAppSettings(BACKEND_ORIGIN, `127.0.0.1:${EMULATOR_PORT}`, PROJECT_ID);
    const web = startService(
      'web app',
      bin('expo'),
      ['start', '--web', '--port', String(WEB_PORT)],
      {
        cwd: repoRoot,
        env: { ...process.env, ...settings, EXPO_OFFLINE: '1', BROWSER: 'none' },
        onLine: prefixed('web'),
      },
    );
    services.push(web);

    emulatorStarting = startAuthEmulator({
      port: EMULATOR_PORT,
      projectId: PROJECT_ID,
      reservedPorts: [BACKEND_PORT, WEB_PORT],
    });
    const emulator = await emulatorStarting;
    if (stopping) return;
    say(`[auth] emulator ready at ${emulator.host}`);

    const devserver = startService('devserver', bin('tsx'), ['devserver/src/main.ts'], {
      cwd: repoRoot,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(BACKEND_PORT),
        DATA_DIR: join(repoRoot, 'devserver', 'data'),
        AUTH_EMULATOR_HOST: emulator.host,
        FIREBASE_PROJECT_ID: PROJECT_ID,
        APP_ORIGINS: `${APP_URL},http://127.0.0.1:${WEB_PORT}`,
      },
      onLine: prefixed('devserver'),
    });
    services.push(devserver);

    await Promise.all([
      waitForHttp(`http://127.0.0.1:${BACKEND_PORT}/health`, {
        service: devserver,
        accept: isDevserverHealth,
      }),
      waitForHttp(APP_URL, { service: web, timeoutMs: 180_000 }).then(warmWebBundle),
    ]);
    if (stopping) return;

    for (const service of services) {
      void service.exited.then((code) => {
        if (stopping) return;
        say(`\n${service.name} stopped unexpectedly (${code}).`);
        void stopAll(1);
      });
    }

    const operator = hasNpmScript('operator')
      ? '\n  Move a request along:  npm run operator -- help'
      : '';
    say(
      [
        '',
        'Nimbra is running.',
        `  Open:                  ${APP_URL}`,
        `  Demo number:           ${DEMO_NUMBER} (India is preselected: type 9876543210)`,
        '  SMS code:              printed here as it is sent, as "Code for +91...: 123456"',
        `                         (all codes: http://${emulator.host}/emulator/v1/projects/${PROJECT_ID}/verificationCodes)`,
        `  Backend:               ${BACKEND_ORIGIN}/ (data in devserver/data)${operator}`,
        'Press Ctrl-C to stop.',
        '',
      ].join('\n'),
    );

    await printCodes(emulator, () => stopping);
  } catch (error) {
    say(`\nCould not start: ${error instanceof Error ? error.message : String(error)}`);
    await stopAll(1);
  }
}

/** Prints each code the emulator holds as it appears. */
async function printCodes(emulator: AuthEmulator, stopped: () => boolean): Promise<void> {
  // The emulator drops a code once it is used, so the list shrinks and shifts: remember what was
  // printed rather than how many.
  const shown = new Set<string>();
  let failures = 0;
  while (!stopped()) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    try {
      const codes = await emulator.codes();
      failures = 0;
      for (const { phoneNumber, code } of codes) {
        const key = `${phoneNumber} ${code}`;
        if (shown.has(key)) continue;
        shown.add(key);
        say(`Code for ${phoneNumber}: ${code}`);
      }
    } catch {
      failures += 1;
      if (failures === 5 && !stopped()) say('[auth] the emulator does not answer.');
    }
  }
}

main().catch((error: unknown) => {
  say(`Could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
