// Side by side, builds of several copies of this tree (each with a symbolic link to this
// node_modules), each served on its own port against one stack: presses of "View Details" and
// Home loads alternate between the builds, at 4x CPU. Not part of `npm run bench`.
// AB_ROOTS=dirA,dirB (required); AB_RUNS=N (9); AB_WHAT=press,tile,first,signin,home,kept,held
// (tile: a press of Home's first service tile; signin: the sign-in's first text with nothing
// stored; home: a returning resident's Home with nothing cached; kept: the same with the cache the
// app persisted, the network answering as usual; held: the same with every backend call held back
// until Home has drawn, as the bench measures it); AB_FETCH=1 logs when the request's fetch ran;
// AB_PROFILE=1 writes a CPU profile and a trace of one press per build to /tmp/perfab/.
// Run: npx tsx scripts/bench/ab.ts
import { writeFile } from 'node:fs/promises';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { startStack, PROJECT_ID } from '../../e2e/support/stack';
import { freePort, temporaryFolder } from '../lib/processes';
import { startStaticServer } from '../lib/static-server';
import { exportWeb, localAppSettings } from '../lib/web-export';
import { median, persistedCacheKeys, withoutKeys } from './analysis';
import {
  drawnAt,
  holdBackend,
  newBenchPage,
  pressToDrawn,
  seedDeviceStore,
  settledAt,
  SIGN_IN_TEXT,
} from './page';
import { demoToken, firstVisitStore } from './token';
import { runTool } from './toolStack';

const ROOTS = (process.env.AB_ROOTS ?? '').split(',').filter(Boolean);
const RUNS = Number(process.env.AB_RUNS ?? 9);
const WHAT = new Set((process.env.AB_WHAT ?? 'press,first').split(','));
const log = (m: string) => console.log(`ab: ${m}`);

async function page(browser: Browser, store: Record<string, string>, watched: string[] = []) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await seedDeviceStore(context, store);
  const p = await newBenchPage(context, watched, 4);
  return { p, close: () => context.close() };
}

async function press(
  browser: Browser,
  origin: string,
  backendUrl: string,
  store: Record<string, string>,
  profileTo?: string,
  target: 'details' | 'tile' = 'details',
): Promise<number> {
  const { p, close } = await page(browser, store);
  try {
    await p.goto(origin);
    await settledAt(p, null);
    const [button, next] =
      target === 'details'
        ? [
            p.getByTestId('issue-cards').getByRole('button', { name: /^View Details/ }),
            'request-fields',
          ]
        : [p.getByTestId('services-section').getByRole('button'), 'service-request'];
    let cdp;
    let traceDone: Promise<void> | undefined;
    if (profileTo) {
      cdp = await p.context().newCDPSession(p as Page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      const events: unknown[] = [];
      cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => events.push(...e.value));
      traceDone = new Promise<void>((resolve) =>
        cdp!.once('Tracing.tracingComplete', () => {
          void writeFile(`${profileTo}.trace.json`, JSON.stringify(events)).then(() => resolve());
        }),
      );
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,blink.user_timing,v8.execute',
        transferMode: 'ReportEvents',
      });
    }
    const ms = await pressToDrawn(
      p,
      () => button.first().click(),
      `document.querySelector('[data-testid="${next}"]')`,
    );
    const fetchTimes = await p.evaluate(() => {
      const pressedAt = (window as unknown as { __bench: { pressedAt: number } }).__bench.pressedAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => /\/api\/issue\/\d+(\?|$)/.test(e.name))
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          return `${Math.round(r.startTime - pressedAt)}-${Math.round(r.responseEnd - pressedAt)}`;
        })
        .join(',');
    });
    if (process.env.AB_FETCH) log(`press ${Math.round(ms)} ms, details fetch ${fetchTimes}`);
    if (cdp && profileTo) {
      const { profile } = await cdp.send('Profiler.stop');
      await cdp.send('Tracing.end');
      await traceDone;
      await writeFile(profileTo, JSON.stringify(profile));
    }
    return ms;
  } finally {
    await close();
  }
}

/** The sign-in's first text, with nothing in the device store. */
async function signInText(browser: Browser, origin: string) {
  const { p, close } = await page(browser, {}, [SIGN_IN_TEXT]);
  try {
    await p.goto(origin);
    return await drawnAt(p, SIGN_IN_TEXT);
  } finally {
    await close();
  }
}

/**
 * Home loaded with `store` in the device, to the frame after its last change; with `heldBackend`,
 * every call to that address waits until then.
 */
async function homeLoad(
  browser: Browser,
  origin: string,
  store: Record<string, string>,
  heldBackend?: string,
) {
  const { p, close } = await page(browser, store);
  let release = () => {};
  try {
    if (heldBackend !== undefined) release = await holdBackend(p, heldBackend);
    // Held, Home's pictures may keep the page's load event back.
    await p.goto(origin, { waitUntil: heldBackend === undefined ? 'load' : 'commit' });
    return await settledAt(p, null);
  } finally {
    release();
    await close();
  }
}

async function main() {
  const stack = await startStack(log);
  const backendOrigin = stack.backendUrl.replace(/\/$/, '');
  const origins: string[] = [];
  const servers: { close: () => Promise<void> }[] = [];
  try {
    for (const root of ROOTS) {
      const out = await temporaryFolder('nimbra-ab-');
      log(`building ${root}`);
      // As the app ships: with its page policy and its eager scripts marked.
      await exportWeb(out.path, localAppSettings(backendOrigin, stack.emulatorHost, PROJECT_ID), {
        projectRoot: root,
      });
      const port = await freePort();
      const server = await startStaticServer(out.path, { port });
      servers.push(server);
      origins.push(`http://127.0.0.1:${port}`);
    }
    await stack.restartDevserver({ APP_ORIGINS: [stack.appOrigin, ...origins].join(',') });
    const accessToken = await demoToken(stack);
    const browser = await launchChromium();
    // The store a first visit leaves, for the presses.
    const visited = await firstVisitStore(browser, origins[0], accessToken);
    const store = withoutKeys(visited, persistedCacheKeys(visited));
    if (process.env.AB_PROFILE) {
      for (let i = 0; i < origins.length; i += 1) {
        const ms = await press(
          browser,
          origins[i],
          stack.backendUrl,
          store,
          `/tmp/perfab/press-${i}.cpuprofile`,
        );
        log(`profiled ${ROOTS[i]}: ${ms} ms`);
      }
    }
    const presses = origins.map(() => [] as number[]);
    const tiles = origins.map(() => [] as number[]);
    const firsts = origins.map(() => [] as number[]);
    const homes = origins.map(() => [] as number[]);
    const keptHomes = origins.map(() => [] as number[]);
    const heldHomes = origins.map(() => [] as number[]);
    const signIns = origins.map(() => [] as number[]);
    for (let run = 0; run < RUNS; run += 1) {
      for (let k = 0; k < origins.length; k += 1) {
        const i = (run + k) % origins.length;
        if (WHAT.has('press'))
          presses[i].push(await press(browser, origins[i], stack.backendUrl, store));
        if (WHAT.has('tile'))
          tiles[i].push(
            await press(browser, origins[i], stack.backendUrl, store, undefined, 'tile'),
          );
        if (WHAT.has('first')) firsts[i].push(await homeLoad(browser, origins[i], { accessToken }));
        if (WHAT.has('home')) homes[i].push(await homeLoad(browser, origins[i], store));
        if (WHAT.has('kept')) keptHomes[i].push(await homeLoad(browser, origins[i], visited));
        if (WHAT.has('signin')) signIns[i].push(await signInText(browser, origins[i]));
        if (WHAT.has('held'))
          heldHomes[i].push(await homeLoad(browser, origins[i], visited, stack.backendUrl));
      }
    }
    for (let i = 0; i < origins.length; i += 1) {
      const r = (xs: number[]) => xs.map(Math.round).join(' ');
      log(
        `${ROOTS[i]}: press median ${Math.round(presses[i].length ? median(presses[i]) : 0)} [${r(presses[i])}]`,
      );
      log(
        `${ROOTS[i]}: tile median ${Math.round(tiles[i].length ? median(tiles[i]) : 0)} [${r(tiles[i])}]`,
      );
      log(
        `${ROOTS[i]}: Home from the persisted cache median ${Math.round(keptHomes[i].length ? median(keptHomes[i]) : 0)} [${r(keptHomes[i])}]`,
      );
      log(
        `${ROOTS[i]}: sign-in first text median ${Math.round(signIns[i].length ? median(signIns[i]) : 0)} [${r(signIns[i])}]`,
      );
      log(
        `${ROOTS[i]}: Home from the persisted cache, network held, median ${Math.round(heldHomes[i].length ? median(heldHomes[i]) : 0)} [${r(heldHomes[i])}]`,
      );
      log(
        `${ROOTS[i]}: first visit median ${Math.round(firsts[i].length ? median(firsts[i]) : 0)} [${r(firsts[i])}]`,
      );
      log(
        `${ROOTS[i]}: Home, nothing cached, median ${Math.round(homes[i].length ? median(homes[i]) : 0)} [${r(homes[i])}]`,
      );
    }
    await browser.close();
  } finally {
    for (const s of servers) await s.close();
    await stack.stop();
  }
}

runTool(main);
