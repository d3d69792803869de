// Runs the browser tests: builds the web export for this run's ports, starts the stack, runs
// the test files with Node's test runner (one file at a time: they share the stack), stops all.
// Usage: npm run e2e [-- e2e/some.test.ts ...]
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { findChromium } from './support/chromium';
import { startStack, type Stack } from './support/stack';

const here = __dirname;

function testFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  return readdirSync(here)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => relative(process.cwd(), join(here, name)));
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (chromiumPath === undefined) {
    console.error('e2e: Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
    return 1;
  }
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error('e2e: no test files');
    return 1;
  }

  let stack: Stack | undefined;
  let stopping = false;
  const stopAndExit = (code: number) => {
    if (stopping) return;
    stopping = true;
    void (stack?.stop() ?? Promise.resolve()).finally(() => process.exit(code));
  };
  process.on('SIGINT', () => stopAndExit(130));
  process.on('SIGTERM', () => stopAndExit(143));

  stack = await startStack((message) => console.log(`e2e: ${message}`));
  if (stopping) return 130;
  try {
    return await new Promise<number>((resolve) => {
      const runner = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            CHROMIUM_PATH: chromiumPath,
            E2E_APP_ORIGIN: stack!.appOrigin,
            E2E_BACKEND_URL: stack!.backendUrl,
            E2E_AUTH_EMULATOR_HOST: stack!.emulatorHost,
            E2E_PROJECT_ID: stack!.projectId,
          },
        },
      );
      runner.on('exit', (code, signal) => resolve(code ?? (signal === null ? 1 : 128)));
    });
  } finally {
    if (!stopping) await stack.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('e2e:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
