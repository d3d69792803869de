// The web build for hosting: `npm run export:web [-- <output dir>]` (default dist/). The
// EXPO_PUBLIC_* settings of this shell are inlined, and the page carries the
// Content-Security-Policy those settings call for.
import { resolve } from 'node:path';

import { exportWeb, repoRoot } from './lib/web-export';

const outputDir = resolve(process.argv[2] ?? resolve(repoRoot, 'dist'));

exportWeb(outputDir, {}).then(
  () => console.log(`Web build with its page policy in ${outputDir}`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
