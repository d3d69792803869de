// Builds the web export. EXPO_PUBLIC_* settings are inlined into the bundle, so every
// environment (ports of a test run, say) needs its own build.
import { execFile } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { AppConfig } from '../../src/config';
import { pagePolicy, withPagePolicy } from './page-policy';
import { runToEnd, temporaryFolder } from './processes';

export const repoRoot = join(__dirname, '..', '..');

/**
 * Exports the web app into outputDir with the given settings, its page carrying the
 * Content-Security-Policy of those settings. Metro's transform cache does not notice changed
 * EXPO_PUBLIC_* values, so the build gets a cache of its own: a shared one would hand back
 * files inlined with another run's settings (and pass ours on to others).
 */
export async function exportWeb(
  outputDir: string,
  settings: Record<string, string>,
  { projectRoot }: { projectRoot?: string } = {},
): Promise<void> {
  const [config] = await Promise.all([
    buildConfig(settings),
    exportApp(outputDir, { platform: 'web', settings, projectRoot }),
  ]);
  await markEagerScripts(outputDir);
  const page = join(outputDir, 'index.html');
  await writeFile(page, withPagePolicy(await readFile(page, 'utf8'), pagePolicy(config)));
}

/**
 * The scripts nearly all of which run as soon as they load: the main bundle, and the signed-in
 * screens (every module of the chunk runs when it arrives). The browser otherwise compiles each
 * function on the page's thread when it first runs; marked, it compiles them all while the
 * script downloads, on a thread of its own. Other chunks stay lazy: most of the Firebase SDK
 * never runs.
 */
const EAGER_SCRIPTS = /^(index|signedInChunk)-[0-9a-f]+\.js$/;
/** V8's mark for a script whose functions all run on load; other browsers read a comment. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint on the first line of each eager script of a web export, and moves the
 * script's source map (when there is one) down a line with it. Answers the scripts marked.
 */
export async function markEagerScripts(outputDir: string): Promise<string[]> {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  const marked: string[] = [];
  for (const name of await readdir(scripts)) {
    if (!EAGER_SCRIPTS.test(name)) continue;
    const file = join(scripts, name);
    const code = await readFile(file, 'utf8');
    marked.push(name);
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    await writeFile(file, `${EAGER_COMPILE_HINT}\n${code}`);
    const map = await readFile(`${file}.map`, 'utf8').catch(() => null);
    if (map !== null) {
      const parsed = JSON.parse(map) as { mappings: string };
      // An empty line of mappings for the hint: every position below it one line further on.
      await writeFile(
        `${file}.map`,
        JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }),
      );
    }
  }
  // Every export has a main bundle: none found means the names changed under this step.
  if (!marked.some((name) => name.startsWith('index-'))) {
    throw new Error(`no main bundle to mark in ${scripts}`);
  }
  return marked;
}

/**
 * The app's settings as a build with these EXPO_PUBLIC_* values reads them: src/config.ts
 * itself, run in a process with the build's environment.
 */
export async function buildConfig(settings: Record<string, string>): Promise<AppConfig> {
  const configModule = join(repoRoot, 'src', 'config.ts');
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      '--import',
      'tsx',
      '--eval',
      `import(${JSON.stringify(configModule)}).then((m) => process.stdout.write(JSON.stringify(m.config ?? m.default.config)))`,
    ],
    { cwd: repoRoot, env: { ...process.env, ...settings } },
  );
  return JSON.parse(stdout) as AppConfig;
}

/** Exports the app at projectRoot (this repository unless told) for one platform. */
export async function exportApp(
  outputDir: string,
  options: { platform: 'web' | 'android'; settings?: Record<string, string>; projectRoot?: string },
): Promise<void> {
  const cacheParent = await temporaryFolder('nimbra-web-cache-');
  try {
    await runToEnd(
      join(repoRoot, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', options.platform, '--output-dir', outputDir],
      {
        cwd: options.projectRoot ?? repoRoot,
        env: {
          ...process.env,
          ...options.settings,
          EXPO_OFFLINE: '1',
          TMPDIR: cacheParent.path,
        },
      },
    );
  } finally {
    await cacheParent.remove();
  }
}

/** Whether some script of the export contains the text (e.g. an inlined setting). */
export async function exportContains(outputDir: string, text: string): Promise<boolean> {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  for (const name of await readdir(scripts).catch(() => [] as string[])) {
    if (name.endsWith('.js') && (await readFile(join(scripts, name), 'utf8')).includes(text)) {
      return true;
    }
  }
  return false;
}

/** The app's settings for a local stack whose backend and emulator listen at these addresses. */
export function localAppSettings(backendOrigin: string, emulatorHost: string, projectId: string) {
  return {
    EXPO_PUBLIC_SERVICE_MODE: 'local',
    EXPO_PUBLIC_BACKEND_BASE_URL: `${backendOrigin}/`,
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${backendOrigin}/account/delete-request`,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulatorHost,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
  };
}
