// Helpers for the local stack: child processes in their own process groups (so stopping one
// also stops whatever it spawned), free ports, and waiting for a service to answer.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export interface Service {
  name: string;
  child: ChildProcess;
  /** Resolves with the exit code (or signal name) once the process has ended. */
  exited: Promise<number | string>;
  /** Stops the whole process group: SIGTERM, then SIGKILL after a grace period. */
  stop(): Promise<void>;
}

export interface StartOptions {
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  /** Called with every output line (stdout and stderr) of the process. */
  onLine?: (line: string) => void;
  /** Grace period between SIGTERM and SIGKILL. */
  stopTimeoutMs?: number;
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

/**
 * Whether a process of the group still runs (a zombie waiting to be reaped does not). False
 * where there is no /proc to read.
 */
function groupRunning(pgid: number): boolean {
  let entries: string[];
  try {
    entries = readdirSync('/proc');
  } catch {
    return false;
  }
  return entries.some((entry) => {
    if (!/^\d+$/.test(entry)) return false;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // "pid (name) state ppid pgrp ...": the name may itself hold spaces and brackets.
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return Number(pgrp) === pgid && state !== 'Z' && state !== 'X';
    } catch {
      return false; // ended while being read
    }
  });
}

/** A killed process ends a moment after the signal: stop() waits for that, at most a second. */
async function groupEnded(child: ChildProcess): Promise<void> {
  if (child.pid === undefined) return;
  const deadline = Date.now() + 1000;
  while (Date.now() < deadline && groupRunning(child.pid)) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export function startService(
  name: string,
  command: string,
  args: string[],
  options: StartOptions = {},
): Service {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: options.env ?? process.env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Should the launcher end without stop() (an error, process.exit), take the group with it,
  // before other exit work (removing the folders it writes to).
  const onLauncherExit = () => signalGroup(child, 'SIGKILL');
  process.prependOnceListener('exit', onLauncherExit);
  const exited = new Promise<number | string>((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? signal ?? 'unknown'));
    child.on('error', () => resolve('spawn failed'));
  });
  for (const stream of [child.stdout, child.stderr]) {
    if (stream === null) continue;
    const lines = createInterface({ input: stream });
    lines.on('line', (line) => options.onLine?.(line));
  }
  let stopping: Promise<void> | undefined;
  const stop = (): Promise<void> => {
    stopping ??= (async () => {
      if (child.exitCode === null && child.signalCode === null) {
        signalGroup(child, 'SIGTERM');
        const timer = setTimeout(
          () => signalGroup(child, 'SIGKILL'),
          options.stopTimeoutMs ?? 5000,
        );
        await exited;
        clearTimeout(timer);
      }
      // Children that outlived the leader still belong to its group.
      signalGroup(child, 'SIGKILL');
      await groupEnded(child);
      process.removeListener('exit', onLauncherExit);
    })();
    return stopping;
  };
  return { name, child, exited, stop };
}

/** A port that was free a moment ago, on the given host. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => (port > 0 ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

export interface WaitOptions {
  timeoutMs?: number;
  intervalMs?: number;
  /** Stop waiting early when this service ends. */
  service?: Service;
  /** Whether an answer comes from the awaited program; by default any status below 500. */
  accept?: (response: Response) => boolean | Promise<boolean>;
}

/**
 * The devserver's own health answer: another program that took its port (it was free when
 * chosen) must not pass for it.
 */
export async function isDevserverHealth(response: Response): Promise<boolean> {
  if (response.status !== 200) return false;
  const body: unknown = await response.json().catch(() => undefined);
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { data?: { status?: unknown } }).data?.status === 'ok'
  );
}

/** Polls the address until it answers as `accept` asks. */
export async function waitForHttp(url: string, options: WaitOptions = {}): Promise<void> {
  const deadline = Date.now() + (options.timeoutMs ?? 120_000);
  let ended: number | string | undefined;
  void options.service?.exited.then((code) => {
    ended = code;
  });
  let lastError = 'no answer';
  while (Date.now() < deadline) {
    if (ended !== undefined) {
      throw new Error(`${options.service?.name} ended (${ended}) before ${url} answered`);
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
      const accepted = options.accept ? await options.accept(response) : response.status < 500;
      await response.body?.cancel().catch(() => undefined);
      if (accepted) return;
      lastError = `status ${response.status}`;
    } catch (error) {
      lastError = error instanceof Error ? error.message : String(error);
    }
    await new Promise((resolve) => setTimeout(resolve, options.intervalMs ?? 250));
  }
  throw new Error(`${url} did not answer in time (${lastError})`);
}

/** Runs a command to completion; rejects with its last output lines when it fails. */
export function runToEnd(
  command: string,
  args: string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
): Promise<void> {
  const tail: string[] = [];
  const service = startService(command, command, args, {
    ...options,
    onLine: (line) => {
      tail.push(line);
      if (tail.length > 60) tail.shift();
    },
  });
  return service.exited.then((code) => {
    if (code !== 0) {
      throw new Error(`${command} ${args.join(' ')} failed (${code}):\n${tail.join('\n')}`);
    }
  });
}

export interface TemporaryFolder {
  path: string;
  remove(): Promise<void>;
}

/**
 * A new folder in the system's temp folder. Should the launcher end before remove() (Ctrl-C
 * while a build runs), it is removed on the way out all the same.
 */
export async function temporaryFolder(prefix: string): Promise<TemporaryFolder> {
  const path = await mkdtemp(join(tmpdir(), prefix));
  const onExit = () => {
    try {
      rmSync(path, { recursive: true, force: true, maxRetries: 3 });
    } catch {
      // Never keep the other exit work (stopping services) from running.
    }
  };
  process.once('exit', onExit);
  return {
    path,
    remove: async () => {
      process.removeListener('exit', onExit);
      await rm(path, { recursive: true, force: true });
    },
  };
}
