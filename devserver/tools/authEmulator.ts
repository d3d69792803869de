// Starts the Firebase Authentication emulator for local runs and tests. Each launch gets its own
// config in a temp folder, with the hub and logging ports chosen free so that several runs (the
// demo, the browser tests, the devserver tests) can coexist on one machine.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface AuthEmulator {
  /** host:port of the emulator, as the Firebase SDKs and the devserver expect it. */
  host: string;
  projectId: string;
  /** The verification codes the emulator has "sent", oldest first. */
  codes(): Promise<{ phoneNumber: string; code: string }[]>;
  /** Deletes every account of the project. */
  reset(): Promise<void>;
  /** Stops the emulator and everything it started. */
  stop(): Promise<void>;
}

export interface AuthEmulatorOptions {
  port?: number;
  projectId?: string;
  /** How long to wait for the emulator to answer; it usually takes a few seconds. */
  startTimeoutMs?: number;
  /**
   * Ports that other services of the same run are about to take. A port chosen free a moment
   * ago is free again until its owner binds it, so the hub and logging ports must not land on it.
   */
  reservedPorts?: number[];
}

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const FIREBASE_BIN = path.join(REPO_ROOT, 'node_modules', '.bin', 'firebase');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

export async function startAuthEmulator(opts: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  const projectId = opts.projectId ?? 'demo-nimbra';
  const port = opts.port ?? (await freePort());
  const taken = new Set([port, ...(opts.reservedPorts ?? [])]);
  const otherFreePort = async () => {
    for (;;) {
      const candidate = await freePort();
      if (!taken.has(candidate)) {
        taken.add(candidate);
        return candidate;
      }
    }
  };
  const hubPort = await otherFreePort();
  const loggingPort = await otherFreePort();
  const host = `127.0.0.1:${port}`;
  const dir = mkdtempSync(path.join(os.tmpdir(), 'nimbra-auth-emulator-'));
  const configPath = path.join(dir, 'firebase.json');
  writeFileSync(
    configPath,
    JSON.stringify(
      {
        emulators: {
          auth: { host: '127.0.0.1', port },
          hub: { host: '127.0.0.1', port: hubPort },
          logging: { host: '127.0.0.1', port: loggingPort },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      },
      null,
      2,
    ),
  );

  let output = '';
  const child = spawn(
    FIREBASE_BIN,
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', configPath],
    {
      cwd: dir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const cleanup = () => rmSync(dir, { recursive: true, force: true });
  // If the launching process ends without stop(), the emulator must not outlive it.
  const onExit = () => {
    killGroup(child, 'SIGKILL');
    cleanup();
  };
  process.once('exit', onExit);
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    process.removeListener('exit', onExit);
    killGroup(child, 'SIGTERM');
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
    await exited(child);
    clearTimeout(timer);
    // The CLI's own children may outlive it for a moment; make sure none is left.
    killGroup(child, 'SIGKILL');
    cleanup();
  };

  const base = `http://${host}`;
  const deadline = Date.now() + (opts.startTimeoutMs ?? 60000);
  while (!(await answers(`${base}/`))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`Auth emulator did not start on ${host}:\n${output}`);
    }
    await delay(200);
  }

  const projectBase = `${base}/emulator/v1/projects/${projectId}`;
  return {
    host,
    projectId,
    async codes() {
      const response = await fetch(`${projectBase}/verificationCodes`);
      if (!response.ok) throw new Error(`Reading codes failed with ${response.status}`);
      const body = (await response.json()) as {
        verificationCodes?: { phoneNumber: string; code: string }[];
      };
      return (body.verificationCodes ?? []).map(({ phoneNumber, code }) => ({ phoneNumber, code }));
    },
    async reset() {
      const response = await fetch(`${projectBase}/accounts`, { method: 'DELETE' });
      if (!response.ok) throw new Error(`Resetting accounts failed with ${response.status}`);
    },
    stop,
  };
}
