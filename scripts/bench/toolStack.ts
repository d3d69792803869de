// What the bench's own tools (the profile, the render count) stand on: the local stack, a web
// export of this tree built with the tool's own flags, the demo resident's token and a browser.
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { startStack, PROJECT_ID, type Stack } from '../../e2e/support/stack';
import { runToEnd, temporaryFolder } from '../lib/processes';
import { startStaticServer } from '../lib/static-server';
import { localAppSettings, repoRoot } from '../lib/web-export';
import { demoToken } from './token';

export interface ToolStack {
  stack: Stack;
  /** Where the tool's export is served. */
  origin: string;
  /** The tool's export, for what it reads beside the page (source maps, say). */
  outputDir: string;
  accessToken: string;
  browser: Browser;
}

/**
 * Starts the stack, exports the web app with `flags` added to `expo export` (then `prepare`s the
 * output), serves it where the devserver already lets a second build in, so its seeded data
 * stays, signs the demo resident in and opens Chromium; runs `work`, then takes it all down.
 */
export async function withToolStack(
  log: (message: string) => void,
  flags: string[],
  work: (tool: ToolStack) => Promise<void>,
  prepare: (outputDir: string) => Promise<unknown> = async () => undefined,
): Promise<void> {
  const out = await temporaryFolder('nimbra-bench-tool-');
  const stack = await startStack(log);
  const backendOrigin = stack.backendUrl.replace(/\/$/, '');
  try {
    log(`building the web export (${flags.join(' ')})`);
    await runToEnd(
      join(repoRoot, 'node_modules', '.bin', 'expo'),
      // Cleared: the settings are inlined, and a cached transform would keep an old backend.
      ['export', '--platform', 'web', ...flags, '--clear', '--output-dir', out.path],
      {
        cwd: repoRoot,
        env: {
          ...process.env,
          ...localAppSettings(backendOrigin, stack.emulatorHost, PROJECT_ID),
          EXPO_OFFLINE: '1',
        },
      },
    );
    await prepare(out.path);
    const origin = stack.devAppOrigin;
    const server = await startStaticServer(out.path, { port: Number(new URL(origin).port) });
    const accessToken = await demoToken(stack);
    const browser = await launchChromium();
    try {
      await work({ stack, origin, outputDir: out.path, accessToken, browser });
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await stack.stop();
    await out.remove();
  }
}

/** Runs a tool's `main` to its end: exit code 0, or 1 with the failure printed. */
export function runTool(main: () => Promise<void>): void {
  void main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
