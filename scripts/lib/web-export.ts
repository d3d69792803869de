// Builds the web export. EXPO_PUBLIC_* settings are inlined into the bundle, so every
// environment (ports of a test run, say) needs its own build.
import { join } from 'node:path';

import { runToEnd } from './processes';

export const repoRoot = join(__dirname, '..', '..');

export async function exportWeb(
  outputDir: string,
  settings: Record<string, string>,
): Promise<void> {
  await runToEnd(
    join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: repoRoot, env: { ...process.env, ...settings, EXPO_OFFLINE: '1' } },
  );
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
