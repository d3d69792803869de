// Where a Home load spends its CPU time: profiles PROFILE_RUNS (3) loads of Home for a returning
// resident with nothing cached (PROFILE_STORE=first for a first visit, =kept with the persisted
// cache; PROFILE_PRESS=1 for a
// press of "View Details" instead, PROFILE_PRESS=tile for one of a service tile) at 4x, and
// prints the
// self time by source package and by app folder, read through the export's source maps. Not
// part of `npm run bench`. Run: npx tsx scripts/bench/profile.ts
import { readFile, readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';

import type { CDPSession } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { markEagerScripts, repoRoot } from '../lib/web-export';
import { persistedCacheKeys, withoutKeys } from './analysis';
import { marks, newBenchPage, pressToDrawn, seedDeviceStore, settledAt } from './page';
import { runTool, withToolStack } from './toolStack';

const RUNS = Number(process.env.PROFILE_RUNS ?? 3);
const FIRST_VISIT = process.env.PROFILE_STORE === 'first';
// With the cache the app persisted on the first visit (the network answering as usual).
const KEPT = process.env.PROFILE_STORE === 'kept';
// A press of the first card's "View Details" on a drawn Home instead of the load.
const PRESS = process.env.PROFILE_PRESS === '1' || process.env.PROFILE_PRESS === 'tile';
// A press of Home's first service tile instead.
const PRESS_TILE = process.env.PROFILE_PRESS === 'tile';
const log = (m: string) => console.log(`profile: ${m}`);

interface ProfileNode {
  id: number;
  callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const BUCKET_MS = 200;
// Only the samples of the profile's first PROFILE_UNTIL ms (all when unset): the main script's
// evaluation, say.
const UNTIL_MS = Number(process.env.PROFILE_UNTIL ?? Infinity);

/** "react-native-web", "@tanstack/query-core", or the app's folder ("src/home"). */
function ownerOf(source: string): string {
  const inModules = source.split('node_modules/').pop()!;
  if (inModules !== source) {
    const parts = inModules.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const path = relative(repoRoot, join(repoRoot, source.replace(/^(\.\.\/)+/, '')));
  const parts = path.split('/');
  return parts[0] === 'src' && parts.length > 2 ? `src/${parts[1]}` : parts[0];
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  args?: { data?: { frame?: string } };
}

/**
 * Traces the page until the answer is asked for; answers the time of each kind of the browser's
 * own work (style, layout, paint, scripts) on the page's main thread, largest first.
 */
function startTrace(cdp: CDPSession): () => Promise<string> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  });
  const started = cdp.send('Tracing.start', {
    categories: 'devtools.timeline',
    transferMode: 'ReportEvents',
  });
  return async () => {
    await started;
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await done;
    // The page's main thread is the one that ran its scripts.
    const counts = new Map<number, number>();
    for (const e of events) {
      if (e.name === 'FunctionCall' || e.name === 'EvaluateScript') {
        counts.set(e.tid, (counts.get(e.tid) ?? 0) + 1);
      }
    }
    const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
    const byName = new Map<string, number>();
    for (const e of events) {
      if (e.tid !== main || e.ph !== 'X' || e.dur === undefined) continue;
      byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
    }
    return [...byName]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
      .join(', ');
  };
}

async function main() {
  await withToolStack(
    log,
    ['--source-maps'],
    async ({ origin, outputDir, accessToken, browser }) => {
      const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
      const maps = new Map<string, SourceMapConsumer>();
      for (const name of await readdir(scripts)) {
        if (!name.endsWith('.js.map')) continue;
        const raw = JSON.parse(await readFile(join(scripts, name), 'utf8')) as RawSourceMap;
        maps.set(name.replace(/\.map$/, ''), new SourceMapConsumer(raw));
      }
      const prime = await browser.newContext();
      await seedDeviceStore(prime, { accessToken });
      const primePage = await newBenchPage(prime, [], 1);
      await primePage.goto(origin);
      await settledAt(primePage, null);
      const store = (await primePage.evaluate(() => ({ ...window.localStorage }))) as Record<
        string,
        string
      >;
      // Which parts of Home draw the most elements.
      await primePage.getByTestId('issue-cards').first().waitFor({ state: 'attached' });
      await settledAt(primePage, null);
      const counts = await primePage.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid]'))
          .map((e) => [e.getAttribute('data-testid'), e.querySelectorAll('*').length] as const)
          .filter(([, n]) => n >= 10),
      );
      log(
        `elements: ${await primePage.evaluate(() => document.querySelectorAll('*').length)} in the page`,
      );
      for (const [id, n] of counts) log(`  ${n} in ${id}`);
      await prime.close();
      const entries = FIRST_VISIT
        ? { accessToken }
        : KEPT
          ? store
          : withoutKeys(store, persistedCacheKeys(store));

      const byOwner = new Map<string, number>();
      const byFunction = new Map<string, number>();
      const byFile = new Map<string, number>();
      // Of the last run: what each BUCKET_MS from the profile's start was spent on.
      let timeline = new Map<number, Map<string, number>>();
      let total = 0;
      for (let run = 0; run < RUNS; run += 1) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
        });
        await seedDeviceStore(context, entries);
        // Every batch of changes to the page: when, and how many nodes it added.
        // Kept as text: a compiled function could carry the compiler's helpers into the page.
        await context.addInitScript(`(() => {
          const changes = [];
          window.__changes = changes;
          const where = (node) => {
            const element = node instanceof Element ? node : (node && node.parentElement);
            const own = element && element.closest('[data-testid]');
            return own ? own.getAttribute('data-testid') : (element ? element.tagName : '-');
          };
          new MutationObserver((records) => {
            const places = new Set();
            const named = (n) => {
              if (!(n instanceof Element)) return n ? '#' + (n.textContent || '').slice(0, 20) : '';
              const inner = n.matches('[data-testid]') ? n : n.querySelector('[data-testid]');
              return n.tagName + (inner ? '[' + inner.getAttribute('data-testid') + ']' : '') + '(' + n.querySelectorAll('*').length + ')';
            };
            for (const r of records) places.add(r.type[0] + ':' + where(r.target) + '+' + [...r.addedNodes].map(named).join(',') + (r.removedNodes.length ? '-' + r.removedNodes.length : ''));
            changes.push([Math.round(performance.now()), records.length, [...places].join(' ')]);
          }).observe(document, { childList: true, subtree: true, characterData: true });
        })();`);
        const page = await newBenchPage(context, [], 4);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
        let drawn: number;
        if (PRESS) {
          await page.goto(origin);
          await settledAt(page, null);
          await page.evaluate(() => {
            (window as unknown as { __changes: unknown[] }).__changes.length = 0;
          });
          await cdp.send('Profiler.start');
          const traced = startTrace(cdp);
          const [button, next] = PRESS_TILE
            ? [page.getByTestId('services-section').getByRole('button'), 'service-request']
            : [
                page.getByTestId('issue-cards').getByRole('button', { name: /^View Details/ }),
                'request-fields',
              ];
          drawn = await pressToDrawn(
            page,
            () => button.first().click(),
            `document.querySelector('[data-testid="${next}"]')`,
          );
          await settledAt(page, null);
          log(`press at ${Math.round((await marks(page)).pressedAt)} ms`);
          log(`the browser's own work on the page's thread, ms: ${await traced()}`);
        } else {
          await cdp.send('Profiler.start');
          await page.goto(origin);
          drawn = await settledAt(page, null);
        }
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
        const changes = await page.evaluate(
          () => (window as unknown as { __changes: [number, number, string][] }).__changes,
        );
        log(
          `changes (ms: records, where):\n    ${changes.map(([t, r, a]) => `${t}: ${r} ${a}`).join('\n    ')}`,
        );
        await context.close();
        log(
          `run ${run + 1}: ${PRESS ? 'press answered in' : 'Home drawn at'} ${Math.round(drawn)} ms`,
        );
        const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
        timeline = new Map();
        let at = 0;
        profile.samples.forEach((id, i) => {
          const node = nodes.get(id)!;
          const ms = (profile.timeDeltas[i] ?? 0) / 1000;
          at += ms;
          const { url, functionName, lineNumber, columnNumber } = node.callFrame;
          let owner = functionName === '' && url === '' ? '(native)' : functionName;
          if (url === '') owner = functionName || '(native)';
          let where = owner;
          const map = maps.get(url.split('/').pop() ?? '');
          if (map) {
            const at = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
            owner = at.source ? ownerOf(at.source) : '(unmapped)';
            where = `${owner} ${at.name ?? functionName} ${at.source?.split('/').pop()}:${at.line}`;
          } else if (url !== '') {
            owner = `(other script) ${url.split('/').pop()}`;
          }
          if (owner === '(idle)' || at > UNTIL_MS) return;
          total += ms;
          byOwner.set(owner, (byOwner.get(owner) ?? 0) + ms);
          byFunction.set(where, (byFunction.get(where) ?? 0) + ms);
          const file = where.split(' ').pop() ?? where;
          byFile.set(`${owner} ${file}`, (byFile.get(`${owner} ${file}`) ?? 0) + ms);
          const bucket = Math.floor(at / BUCKET_MS);
          const slot = timeline.get(bucket) ?? new Map<string, number>();
          slot.set(owner, (slot.get(owner) ?? 0) + ms);
          timeline.set(bucket, slot);
        });
      }
      const print = (title: string, table: Map<string, number>, rows: number) => {
        console.log(`\n${title} (ms a load, of ${Math.round(total / RUNS)} busy)`);
        for (const [name, ms] of [...table].sort((a, b) => b[1] - a[1]).slice(0, rows)) {
          console.log(`  ${(ms / RUNS).toFixed(0).padStart(6)}  ${name}`);
        }
      };
      print('Self time by owner', byOwner, 30);
      print('Self time by function', byFunction, 40);
      print('Self time by source file', byFile, 40);
      console.log(
        `\nThe last run, ${BUCKET_MS} ms at a time from the profile's start (busy ms: owners)`,
      );
      for (const [bucket, slot] of [...timeline].sort((a, b) => a[0] - b[0])) {
        const busy = [...slot.values()].reduce((a, b) => a + b, 0);
        const top = [...slot].sort((a, b) => b[1] - a[1]).slice(0, 4);
        console.log(
          `  ${String(bucket * BUCKET_MS).padStart(5)}  ${busy.toFixed(0).padStart(4)}: ${top.map(([o, ms]) => `${o} ${ms.toFixed(0)}`).join(', ')}`,
        );
      }
    },
    // As the app ships (the maps move with the scripts).
    markEagerScripts,
  );
}

runTool(main);
