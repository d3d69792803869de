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
): Promise<void> {
  const [config] = await Promise.all([
    buildConfig(settings),
    exportApp(outputDir, { platform: 'web', settings }),
  ]);
  const page = join(outputDir, 'index.html');
  await writeFile(page, withPagePolicy(await readFile(page, 'utf8'), pagePolicy(config)));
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
