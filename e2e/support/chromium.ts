// Finds and launches the system's Chromium (CHROMIUM_PATH, or chromium on PATH).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    // A configured path that cannot be executed ends the search here; PATH is not tried, so a
    // wrong setting surfaces as an error.
    return isExecutable(configured) ? configured : undefined;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    // Joining an empty entry would give plain "chromium", looked up in the working directory.
    if (dir === '') continue;
    // Folder order beats name order: with PATH "/a:/b", /a/chromium-browser wins over /b/chromium.
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    // Thrown synchronously, not as a rejected promise, so the `browser ??=` in freshPage stores
    // nothing and the next test searches again.
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
  return chromium.launch({ executablePath, args: ARGS, headless: true });
}
