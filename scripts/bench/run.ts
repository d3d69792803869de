// npm run bench: builds the web app and a bare app on the same framework stack, serves both,
// and measures them side by side in headless Chromium with the CPU slowed down, several runs
// each; prints every budgeted figure with its spread and verdict. Also compares the two
// Android bundles.
// Settings: BENCH_RUNS (default 7); BENCH_ANDROID=0 leaves the Android bundles out;
// BENCH_ONLY=loads,requests,presses measures only those groups (all by default);
// BENCH_LATENCY_MS=N adds N ms to every request of every load, bare app's too (0 by default).
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { startStack, type Stack } from '../../e2e/support/stack';
import { temporaryFolder } from '../lib/processes';
import { startStaticServer } from '../lib/static-server';
import { exportApp } from '../lib/web-export';
import { demoToken } from './token';
import {
  against,
  describeFigure,
  isDataCall,
  fetchTiming,
  latency,
  median,
  pairedRatio,
  persistedCacheKeys,
  scriptsLoadedBy,
  withoutKeys,
  type Figure,
  type TimedResource,
  type Verdict,
} from './analysis';
import {
  drawnAt,
  holdBackend,
  marks,
  newBenchPage,
  pressToDrawn,
  resources,
  seedDeviceStore,
  settledAt,
  SIGN_IN_TEXT,
  trackCalls,
} from './page';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
const ANDROID = process.env.BENCH_ANDROID !== '0';
/** Added to every request of every load, as a mobile network would. */
const LATENCY_MS = Math.max(0, Number(process.env.BENCH_LATENCY_MS ?? 0) || 0);
const GROUPS = ['loads', 'requests', 'presses'] as const;
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? GROUPS.join(','))
    .split(',')
    .map((group) => group.trim())
    .filter((group) => group !== ''),
);
const BUDGET = {
  signIn: 1.15,
  signInJs: 1.5,
  home: 2,
  homePersisted: 1.5,
  firstVisit: 3,
  pressMs: 200,
  requests100: 1.3,
};
const CPU_SLOWDOWN = 4;
/** Added to every request of the run that tells whether calls waited for each other. */
const ADDED_LATENCY_MS = 100;
const BARE_TEXT = 'Bare app';
const BARE_DIR = join(__dirname, 'bare');

// Every build and service registers its own clean-up on exit.
process.setMaxListeners(30);

const log = (message: string) => console.log(`bench: ${message}`);

function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
}

/** Gzipped size of what an address serves (our static server sends files as they are). */
const gzippedSizes = new Map<string, number>();
async function gzipped(url: string): Promise<number> {
  if (!gzippedSizes.has(url)) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    gzippedSizes.set(url, gzipSync(Buffer.from(await response.arrayBuffer())).length);
  }
  return gzippedSizes.get(url)!;
}

interface FirstText {
  ms: number;
  jsGzipBytes: number;
  scripts: string[];
}

async function firstText(browser: Browser, origin: string, text: string): Promise<FirstText> {
  const context = await newContext(browser);
  try {
    const page = await newBenchPage(context, [text], CPU_SLOWDOWN, LATENCY_MS);
    await page.goto(origin);
    const ms = await drawnAt(page, text);
    const scripts = scriptsLoadedBy(await resources(page), ms);
    let jsGzipBytes = 0;
    for (const url of scripts) jsGzipBytes += await gzipped(url);
    return {
      ms,
      jsGzipBytes,
      scripts: scripts.map((url) => new URL(url).pathname.split('/').pop()!),
    };
  } finally {
    await context.close();
  }
}

interface HomeRun {
  ms: number;
  calls: TimedResource[];
  scripts: TimedResource[];
  excerpt: string;
}

type DeviceStore = Record<string, string>;

/** Home's own text, to tell Home drawn from a splash or an empty screen. */
const pageText = (page: Page) =>
  page.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').trim());

/** Home on a fresh page whose device store (localStorage) holds `store` at start. */
async function homeFullyDrawn(
  browser: Browser,
  stack: Stack,
  store: DeviceStore,
  { cpuSlowdown = CPU_SLOWDOWN, addedLatencyMs = LATENCY_MS } = {},
): Promise<HomeRun & { store: DeviceStore }> {
  const context = await newContext(browser);
  try {
    await seedDeviceStore(context, store);
    const page = await newBenchPage(context, [], cpuSlowdown, addedLatencyMs);
    const isBackend = (url: string) => url.startsWith(stack.backendUrl);
    const calls = trackCalls(page, isBackend);
    await page.goto(stack.appOrigin);
    const ms = await settledAt(page, calls);
    const excerpt = (await pageText(page)).slice(0, 100);
    const loaded = await resources(page);
    return {
      ms,
      calls: loaded.filter((r) => isBackend(r.url) && isDataCall(r)),
      scripts: loaded.filter((r) => new URL(r.url).pathname.endsWith('.js')),
      excerpt,
      store: await page.evaluate(() => ({ ...window.localStorage })),
    };
  } finally {
    await context.close();
  }
}

/**
 * Home drawn from the query cache the app persisted on an earlier visit, with every backend
 * call held back until Home has drawn: the frame after its last change while the network has
 * not answered. A text when Home did not draw from it.
 */
async function homeFromPersisted(
  browser: Browser,
  stack: Stack,
  store: DeviceStore,
  homeExcerpt: string,
): Promise<number | string> {
  const context = await newContext(browser);
  let release = () => {};
  try {
    await seedDeviceStore(context, store);
    const page = await newBenchPage(context, [], CPU_SLOWDOWN);
    release = await holdBackend(page, stack.backendUrl);
    // Home's pictures come from the held backend, so the page's load event may wait for them.
    await page.goto(stack.appOrigin, { waitUntil: 'commit' });
    const ms = await settledAt(page, null);
    const excerpt = (await pageText(page)).slice(0, 100);
    if (excerpt !== homeExcerpt) return `before the network answered the page showed "${excerpt}"`;
    return ms;
  } finally {
    release();
    await context.close();
  }
}

/** An expression true in the page once the element with this test id is there. */
const shows = (testId: string) => `document.querySelector('[data-testid="${testId}"]')`;

/**
 * From a press on Home, once it has settled, to the next screen drawn. A text when Home shows
 * nothing to press.
 */
async function pressOnHome(
  browser: Browser,
  stack: Stack,
  store: DeviceStore,
  target: 'details' | 'tile',
): Promise<number | string> {
  const context = await newContext(browser);
  try {
    await seedDeviceStore(context, store);
    const page = await newBenchPage(context, [], CPU_SLOWDOWN);
    const calls = trackCalls(page, (url) => url.startsWith(stack.backendUrl));
    await page.goto(stack.appOrigin);
    await settledAt(page, calls);
    const [button, next] =
      target === 'details'
        ? [
            page.getByTestId('issue-cards').getByRole('button', { name: /^View Details/ }),
            'request-fields',
          ]
        : [page.getByTestId('services-section').getByRole('button'), 'service-request'];
    if ((await button.count()) === 0)
      return `Home shows no ${target === 'details' ? '"View Details"' : 'service tile'}`;
    return await pressToDrawn(page, () => button.first().click(), shows(next));
  } finally {
    await context.close();
  }
}

/** The requests screen's tabs, pressed in this order from "Active". */
const TAB_PRESSES = ['On Hold', 'Completed', 'Active'] as const;

/** An expression true in the page once the requests screen shows `tab` chosen. */
const tabChosen = (tab: string) =>
  `[...document.querySelectorAll('[data-testid="requests-listing"] [role="tab"][aria-selected="true"]')].some((t) => t.textContent === ${JSON.stringify(tab)})`;

/** Issue records repeated to `count`, each with an id of its own, in the backend's envelope. */
function widenedList(body: unknown, count: number): unknown {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || data.length === 0)
    throw new Error('the request list came back empty');
  return {
    ...(body as object),
    data: Array.from({ length: count }, (_, index) => ({
      ...(data[index % data.length] as object),
      id: 900_000 + index,
    })),
  };
}

interface ScreenTimes {
  /** To the frame that first shows the screen with its list. */
  drawn: number;
  /** To the frame after the last change, once the list has also drawn its rows off screen. */
  settled: number;
  /** Each press of a tab to the frame that shows it chosen (only when asked for). */
  tabs: number[];
}

/**
 * From a press of "View All" on Home to the requests screen drawn, with the resident's request
 * list answered as `count` requests. A text when the screen cannot be reached.
 */
async function requestsScreen(
  browser: Browser,
  stack: Stack,
  store: DeviceStore,
  count: number,
  { pressTabs = false } = {},
): Promise<ScreenTimes | string> {
  const title = 'All Service';
  const context = await newContext(browser);
  try {
    await seedDeviceStore(context, store);
    const page = await newBenchPage(context, [title], CPU_SLOWDOWN);
    await page.route(`${stack.backendUrl}api/issue/resident/**`, async (route) => {
      const response = await route.fetch();
      try {
        await route.fulfill({ response, json: widenedList(await response.json(), count) });
      } catch (error) {
        log(`request list left as it came: ${String(error)}`);
        await route.fulfill({ response });
      }
    });
    const calls = trackCalls(page, (url) => url.startsWith(stack.backendUrl));
    await page.goto(stack.appOrigin);
    await settledAt(page, calls);
    if ((await marks(page)).drawn[title] !== undefined) return `Home already shows "${title}"`;
    const viewAll = page.getByTestId('request-listing').getByText('View All', { exact: true });
    if ((await viewAll.count()) === 0) return 'Home shows no "View All" for the requests';
    await viewAll.click();
    const drawn = await drawnAt(page, title).catch(() => undefined);
    if (drawn === undefined) return 'the requests screen did not open';
    const settled = await settledAt(page, calls);
    const { pressedAt } = await marks(page);
    const tabs: number[] = [];
    if (pressTabs) {
      const listing = page.getByTestId('requests-listing');
      for (const tab of TAB_PRESSES) {
        const press = () => listing.getByRole('tab', { name: tab, exact: true }).click();
        tabs.push(await pressToDrawn(page, press, tabChosen(tab)));
        await settledAt(page, calls, { quietMs: 500 });
      }
    }
    return { drawn: drawn - pressedAt, settled: settled - pressedAt, tabs };
  } finally {
    await context.close();
  }
}

async function androidBundle(
  outputDir: string,
): Promise<{ name: string; bytes: number; gzipBytes: number }> {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const [name] = (await readdir(dir)).filter((file) => /\.(hbc|js)$/.test(file));
  if (name === undefined) throw new Error(`no Android bundle in ${dir}`);
  const path = join(dir, name);
  return { name, bytes: (await stat(path)).size, gzipBytes: gzipSync(await readFile(path)).length };
}

/** The runs' times in the order they ran, to show how much they spread. */
const each = (runs: readonly { ms: number }[]) => runs.map((r) => Math.round(r.ms)).join(' ');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const verdict = (v: Verdict) =>
  `${v.ratio.toFixed(2)}×  (budget ≤ ${v.budget}×: ${v.met ? 'met' : 'NOT met'})`;

/** A figure of the budget table, or why it was left out. */
type Row = [name: string, figure: Figure];

const leftOut = (reason: string): Figure => ({ kind: 'not measured', reason });

/** The budget table: one line per figure, the names padded to one width. */
function table(rows: readonly Row[]): string[] {
  const width = Math.max(...rows.map(([name]) => name.length));
  return rows.map(([name, figure]) => `  ${name.padEnd(width)}  ${describeFigure(figure)}`);
}

/** Times of runs that each may have failed with a reason: the first reason, or all times. */
function allTimes(runs: readonly (number | string)[]): number[] | string {
  const failure = runs.find((run): run is string => typeof run === 'string');
  return failure ?? (runs as number[]);
}

async function main(): Promise<void> {
  const cleanups: (() => Promise<void>)[] = [];
  const cleanUp = async () => {
    for (const step of cleanups.reverse()) await step().catch(() => undefined);
    cleanups.length = 0;
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void cleanUp().finally(() => process.exit(130)));
  }
  try {
    const bareWeb = await temporaryFolder('nimbra-bench-bare-web-');
    const appAndroid = await temporaryFolder('nimbra-bench-app-android-');
    const bareAndroid = await temporaryFolder('nimbra-bench-bare-android-');
    cleanups.push(bareWeb.remove, appAndroid.remove, bareAndroid.remove);

    log('building the web app (with its stack) and the bare app');
    const [stack] = await Promise.all([
      startStack(log),
      exportApp(bareWeb.path, { platform: 'web', projectRoot: BARE_DIR }),
    ]);
    cleanups.push(stack.stop);
    if (ANDROID) {
      log('building both Android bundles');
      await Promise.all([
        exportApp(appAndroid.path, { platform: 'android' }),
        exportApp(bareAndroid.path, { platform: 'android', projectRoot: BARE_DIR }),
      ]);
    }

    const bareServer = await startStaticServer(bareWeb.path);
    cleanups.push(bareServer.close);
    const token = await demoToken(stack);
    const browser = await launchChromium();
    cleanups.push(() => browser.close());

    // A resident who has used the app before: the device store as a first visit left it. What
    // the query persister wrote there is the persisted data; without it nothing is cached.
    const { store: afterVisit } = await homeFullyDrawn(
      browser,
      stack,
      { accessToken: token },
      { cpuSlowdown: 1 },
    );
    const persistedKeys = persistedCacheKeys(afterVisit);
    const returning = withoutKeys(afterVisit, persistedKeys);
    log(`device store after a first visit: ${Object.keys(afterVisit).sort().join(', ')}`);
    log(
      persistedKeys.length === 0
        ? 'no persisted query cache in it'
        : `persisted query cache under ${persistedKeys.join(', ')}`,
    );

    const lines: string[] = [
      '',
      `Headless Chromium, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs each.`,
    ];
    const rows: Row[] = [];

    if (ONLY.has('loads')) {
      const bare: FirstText[] = [];
      const signIn: FirstText[] = [];
      const home: HomeRun[] = [];
      const persisted: (number | string)[] = [];
      const firstVisit: HomeRun[] = [];
      for (let run = 1; run <= RUNS; run += 1) {
        log(`run ${run} of ${RUNS}`);
        bare.push(await firstText(browser, bareServer.origin, BARE_TEXT));
        signIn.push(await firstText(browser, stack.appOrigin, SIGN_IN_TEXT));
        home.push(await homeFullyDrawn(browser, stack, returning));
        if (persistedKeys.length > 0) {
          persisted.push(await homeFromPersisted(browser, stack, afterVisit, home[0].excerpt));
        }
        firstVisit.push(await homeFullyDrawn(browser, stack, { accessToken: token }));
      }
      const slow = { addedLatencyMs: ADDED_LATENCY_MS };
      const homeSlow = await homeFullyDrawn(browser, stack, returning, slow);
      const firstVisitSlow = await homeFullyDrawn(browser, stack, { accessToken: token }, slow);

      const bareMs = bare.map((r) => r.ms);
      const persistedMs = allTimes(persisted);
      rows.push(
        [
          "Sign-in first text vs the bare app's text",
          pairedRatio(
            signIn.map((r) => r.ms),
            bareMs,
            BUDGET.signIn,
          ),
        ],
        [
          'Home fully drawn, returning resident, nothing cached',
          pairedRatio(
            home.map((r) => r.ms),
            bareMs,
            BUDGET.home,
          ),
        ],
        [
          'Home fully drawn from persisted data (network later)',
          persistedKeys.length === 0
            ? leftOut('the app keeps no persisted data')
            : typeof persistedMs === 'string'
              ? leftOut(persistedMs)
              : pairedRatio(persistedMs, bareMs, BUDGET.homePersisted),
        ],
        [
          'Home on a first visit (only the token stored)',
          pairedRatio(
            firstVisit.map((r) => r.ms),
            bareMs,
            BUDGET.firstVisit,
          ),
        ],
      );
      const signInJs = median(signIn.map((r) => r.jsGzipBytes));
      const bareJs = median(bare.map((r) => r.jsGzipBytes));
      lines.push(
        `Every run (ms from navigation start), bare: ${each(bare)}; sign-in: ${each(signIn)}; home: ${each(home)}; first visit: ${each(firstVisit)}` +
          (persisted.length > 0
            ? `; from persisted data: ${persisted.map((r) => (typeof r === 'number' ? Math.round(r) : 'x')).join(' ')}`
            : ''),
        `JS loaded before the sign-in text, gzipped: ${kb(signInJs)} vs bare ${kb(bareJs)}: ${verdict(against(signInJs, bareJs, BUDGET.signInJs))}`,
        `  sign-in scripts: ${signIn[0].scripts.join(', ')}`,
        `  bare scripts: ${bare[0].scripts.join(', ')}`,
        `Home (returning resident, nothing cached) showed: "${home[0].excerpt}"`,
        ...homeCalls(home, homeSlow),
        'Home on a first visit:',
        ...homeCalls(firstVisit, firstVisitSlow),
      );
    }

    if (ONLY.has('requests')) {
      const requests: Record<10 | 100, (ScreenTimes | string)[]> = { 10: [], 100: [] };
      for (let run = 1; run <= RUNS; run += 1) {
        log(`requests screen, run ${run} of ${RUNS}`);
        for (const count of [10, 100] as const) {
          const pressTabs = count === 10 && ONLY.has('presses');
          requests[count].push(
            await requestsScreen(browser, stack, returning, count, { pressTabs }),
          );
        }
      }
      const failure = [...requests[10], ...requests[100]].find(
        (r): r is string => typeof r === 'string',
      );
      if (failure !== undefined) {
        rows.push(['Requests screen, all rows drawn, 100 vs 10', leftOut(failure)]);
      } else {
        const [ten, hundred] = [requests[10] as ScreenTimes[], requests[100] as ScreenTimes[]];
        rows.push([
          'Requests screen, all rows drawn, 100 vs 10',
          pairedRatio(
            hundred.map((r) => r.settled),
            ten.map((r) => r.settled),
            BUDGET.requests100,
          ),
        ]);
        if (ONLY.has('presses')) {
          rows.push([
            'A tab switch on the requests screen',
            latency(
              ten.flatMap((r) => r.tabs),
              BUDGET.pressMs,
            ),
          ]);
        }
        const drawn = (runs: ScreenTimes[]) => median(runs.map((r) => r.drawn));
        lines.push(
          `Requests screen after the press of "View All", first rows drawn: 100 requests ${ms(drawn(hundred))} vs 10 ${ms(drawn(ten))}`,
        );
      }
    }

    if (ONLY.has('presses')) {
      const details: (number | string)[] = [];
      const tile: (number | string)[] = [];
      for (let run = 1; run <= RUNS; run += 1) {
        log(`presses on Home, run ${run} of ${RUNS}`);
        details.push(await pressOnHome(browser, stack, returning, 'details'));
        tile.push(await pressOnHome(browser, stack, returning, 'tile'));
      }
      for (const [name, runs] of [
        ['A press of "View Details" to the request drawn', details],
        ['A press of a service tile to its form drawn', tile],
      ] as const) {
        const times = allTimes(runs);
        rows.push([
          name,
          typeof times === 'string' ? leftOut(times) : latency(times, BUDGET.pressMs),
        ]);
      }
    }

    if (ANDROID) {
      const [appApk, bareApk] = await Promise.all([
        androidBundle(appAndroid.path),
        androidBundle(bareAndroid.path),
      ]);
      lines.push(
        `Android bundle: ${kb(appApk.bytes)} (${kb(appApk.gzipBytes)} gzipped) vs bare ${kb(bareApk.bytes)} (${kb(bareApk.gzipBytes)} gzipped): ${(appApk.bytes / bareApk.bytes).toFixed(2)}×`,
      );
    }
    lines.push(
      '',
      `Budgets (median of the runs' ratios, each run against its own side-by-side load; presses at ${CPU_SLOWDOWN}×):`,
      ...table(rows),
    );
    console.log(lines.join('\n'));
  } finally {
    await cleanUp();
  }
}

/**
 * How Home's backend calls were timed on first display. Whether a call waited for another's
 * answer is read from a run with added latency, where a round trip is long enough to see.
 */
function homeCalls(runs: readonly HomeRun[], slowNetwork: HomeRun): string[] {
  const slow = fetchTiming(slowNetwork.calls);
  if (slow === undefined) return ['  Home made no backend calls.'];
  const repeated = [
    ...new Set([...runs, slowNetwork].flatMap((run) => fetchTiming(run.calls)?.repeated ?? [])),
  ];
  const span = (r: TimedResource) => {
    const { pathname, search } = new URL(r.url);
    const name = pathname.endsWith('.js') ? pathname.split('/').pop() : `${pathname}${search}`;
    return `${name} ${Math.round(r.startTime)}–${Math.round(r.responseEnd)} ms`;
  };
  return [
    `  run 1, scripts: ${runs[0].scripts.map(span).join(', ')}`,
    `  run 1, backend calls: ${runs[0].calls.map(span).join(', ')}; drawn at ${Math.round(runs[0].ms)} ms`,
    `  with ${ADDED_LATENCY_MS} ms added to every request: ${slowNetwork.calls.map(span).join(', ')}`,
    slow.waited.length === 0
      ? '  every call started before the first answer arrived: all within one round trip'
      : `  calls that started only after an earlier answer (not within one round trip): ${[...new Set(slow.waited.map((c) => new URL(c.url).pathname))].join(', ')}`,
    repeated.length === 0
      ? `  no address was fetched twice (${runs.length + 1} loads)`
      : `  fetched more than once: ${repeated.join(', ')}`,
  ];
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
