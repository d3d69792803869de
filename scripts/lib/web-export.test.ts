import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { EAGER_COMPILE_HINT, markEagerScripts } from './web-export';

const MAIN = 'index-0123456789abcdef0123456789abcdef.js';
const SIGNED_IN = 'signedInChunk-00112233445566778899aabbccddeeff.js';
const SDK = 'firebaseSdk-ffeeddccbbaa99887766554433221100.js';

describe('the eager scripts of a web export', () => {
  let out: string;
  let scripts: string;
  const read = (name: string) => readFileSync(join(scripts, name), 'utf8');

  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'web-export-test-'));
    scripts = join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    for (const name of [MAIN, SIGNED_IN, SDK]) writeFileSync(join(scripts, name), `run("${name}")`);
  });

  afterEach(() => rmSync(out, { recursive: true, force: true }));

  test('the main bundle and the signed-in screens are marked once; the lazy SDK is not', async () => {
    assert.deepEqual((await markEagerScripts(out)).sort(), [MAIN, SIGNED_IN]);
    assert.equal(read(MAIN), `${EAGER_COMPILE_HINT}\nrun("${MAIN}")`);
    assert.equal(read(SIGNED_IN), `${EAGER_COMPILE_HINT}\nrun("${SIGNED_IN}")`);
    assert.equal(read(SDK), `run("${SDK}")`);
    // A second pass (a rebuilt page policy, say) adds nothing.
    await markEagerScripts(out);
    assert.equal(read(MAIN), `${EAGER_COMPILE_HINT}\nrun("${MAIN}")`);
  });

  test('a source map still points at the same code after the hint', async () => {
    const generator = new SourceMapGenerator({ file: MAIN });
    generator.addMapping({
      generated: { line: 1, column: 4 },
      original: { line: 12, column: 2 },
      source: 'src/home/Home.tsx',
      name: 'Home',
    });
    writeFileSync(join(scripts, `${MAIN}.map`), generator.toString());
    await markEagerScripts(out);
    const map = new SourceMapConsumer(JSON.parse(read(`${MAIN}.map`)));
    // The code that was on line 1 is on line 2 now, and still maps to the same place.
    assert.deepEqual(map.originalPositionFor({ line: 2, column: 4 }), {
      source: 'src/home/Home.tsx',
      line: 12,
      column: 2,
      name: 'Home',
    });
    assert.equal(map.originalPositionFor({ line: 1, column: 4 }).source, null);
  });

  test('an export without a main bundle is refused, not passed through unmarked', async () => {
    rmSync(join(scripts, MAIN));
    await assert.rejects(markEagerScripts(out), /no main bundle/);
  });
});
