// Runs the browser tests: builds the web export for this run's ports, starts the stack, runs
// the test files with Node's test runner (one file at a time: they share the stack), stops all.
// A file that needs other devserver settings says so in a line of its own, for example
//   // devserver settings: ACCESS_TOKEN_TTL_SECONDS=3
// and runs after the others, against a devserver started again with them.
// Usage: npm run e2e [-- e2e/some.test.ts ...]
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { findChromium } from './support/chromium';
import { startStack, type DevserverSettings, type Stack } from './support/stack';

const here = __dirname;

function testFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  return readdirSync(here)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => relative(process.cwd(), join(here, name)));
}

const SETTINGS_LINE = /^\/\/ devserver settings:(.*)$/m;

/** The devserver settings a test file asks for; none for most files. */
function devserverSettingsOf(source: string): DevserverSettings {
  const line = SETTINGS_LINE.exec(source)?.[1] ?? '';
  const settings: DevserverSettings = {};
  for (const pair of line
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '')) {
    const match = /^([A-Z][A-Z0-9_]*)=(\S*)$/.exec(pair);
    if (!match) throw new Error(`not a NAME=value devserver setting: ${pair}`);
    settings[match[1]!] = match[2]!;
  }
  return settings;
}

interface FileGroup {
  settings: DevserverSettings;
  files: string[];
}

/** Files grouped by the settings they ask for; the group without any comes first. */
function groupBySettings(files: string[]): FileGroup[] {
  const keyOf = (settings: DevserverSettings) => JSON.stringify(Object.entries(settings).sort());
  const groups = new Map<string, FileGroup>([[keyOf({}), { settings: {}, files: [] }]]);
  for (const file of files) {
    const settings = devserverSettingsOf(readFileSync(file, 'utf8'));
    const key = keyOf(settings);
    if (!groups.has(key)) groups.set(key, { settings, files: [] });
    groups.get(key)!.files.push(file);
  }
  return [...groups.values()].filter((group) => group.files.length > 0);
}

function runFiles(stack: Stack, chromiumPath: string, files: string[]): Promise<number> {
  return new Promise<number>((resolve) => {
    const runner = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          CHROMIUM_PATH: chromiumPath,
          E2E_APP_ORIGIN: stack.appOrigin,
          E2E_DEV_APP_ORIGIN: stack.devAppOrigin,
          E2E_BACKEND_URL: stack.backendUrl,
          E2E_AUTH_EMULATOR_HOST: stack.emulatorHost,
          E2E_PROJECT_ID: stack.projectId,
        },
      },
    );
    runner.on('exit', (code, signal) => resolve(code ?? (signal === null ? 1 : 128)));
  });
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

  const groups = groupBySettings(files);
  stack = await startStack((message) => console.log(`e2e: ${message}`));
  if (stopping) return 130;
  try {
    let outcome = 0;
    for (const [index, group] of groups.entries()) {
      if (stopping) return 130;
      if (index > 0 || Object.keys(group.settings).length > 0) {
        console.log(`e2e: devserver restarted with ${JSON.stringify(group.settings)}`);
        await stack.restartDevserver(group.settings);
      }
      const code = await runFiles(stack, chromiumPath, group.files);
      if (outcome === 0) outcome = code;
    }
    return outcome;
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
