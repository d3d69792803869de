// npm run bench: builds the web app and a bare app on the same framework stack, serves both,
// and measures them side by side in headless Chromium with the CPU slowed down, several runs
// each; prints medians, ratios and budgets. Also compares the two Android bundles.
// Settings: BENCH_RUNS (default 7).
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { startStack, type Stack } from '../../e2e/support/stack';
import { temporaryFolder } from '../lib/processes';
import { startStaticServer } from '../lib/static-server';
import { exportApp } from '../lib/web-export';
import {
  against,
  isDataCall,
  fetchTiming,
  median,
  scriptsLoadedBy,
  type TimedResource,
  type Verdict,
} from './analysis';
import { drawnAt, marks, newBenchPage, resources, settledAt, trackCalls } from './page';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
const CPU_SLOWDOWN = 4;
/** Added to every request of the run that tells whether calls waited for each other. */
const ADDED_LATENCY_MS = 100;
const SIGN_IN_TEXT = 'Home Care, Just a Tap Away.';
const BARE_TEXT = 'Bare app';
const BARE_DIR = join(__dirname, 'bare');
/** The main demo resident. */
const DEMO_PHONE = '+919876543210';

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
    const page = await newBenchPage(context, [text], CPU_SLOWDOWN);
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

/** Home on a fresh page whose device store (localStorage) holds `store` at start. */
async function homeFullyDrawn(
  browser: Browser,
  stack: Stack,
  store: DeviceStore,
  { cpuSlowdown = CPU_SLOWDOWN, addedLatencyMs = 0 } = {},
): Promise<HomeRun & { store: DeviceStore }> {
  const context = await newContext(browser);
  try {
    await context.addInitScript((entries) => {
      if (window.localStorage.length > 0) return; // a reload keeps what the app wrote
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, store);
    const page = await newBenchPage(context, [], cpuSlowdown, addedLatencyMs);
    const isBackend = (url: string) => url.startsWith(stack.backendUrl);
    const calls = trackCalls(page, isBackend);
    await page.goto(stack.appOrigin);
    const ms = await settledAt(page, calls);
    const excerpt = (await page.evaluate(() => document.body.innerText))
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 100);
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
): Promise<ScreenTimes | string> {
  const title = 'All Service';
  const context = await newContext(browser);
  try {
    await context.addInitScript((entries) => {
      if (window.localStorage.length > 0) return;
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, store);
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
    return { drawn: drawn - pressedAt, settled: settled - pressedAt };
  } finally {
    await context.close();
  }
}

/** An access token of the demo resident, signed in through the Auth emulator's own endpoints. */
async function demoToken(stack: Stack): Promise<string> {
  const api = `http://${stack.emulatorHost}/identitytoolkit.googleapis.com/v1`;
  const post = async (url: string, body: unknown) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const { sessionInfo } = await post(`${api}/accounts:sendVerificationCode?key=bench`, {
    phoneNumber: DEMO_PHONE,
    recaptchaToken: 'bench',
  });
  const codes = (await (
    await fetch(
      `http://${stack.emulatorHost}/emulator/v1/projects/${stack.projectId}/verificationCodes`,
    )
  ).json()) as { verificationCodes?: { phoneNumber: string; code: string }[] };
  const code = codes.verificationCodes?.filter((c) => c.phoneNumber === DEMO_PHONE).pop()?.code;
  if (code === undefined) throw new Error('the emulator sent no code to the demo number');
  const { idToken } = await post(`${api}/accounts:signInWithPhoneNumber?key=bench`, {
    sessionInfo,
    code,
  });
  const login = await post(`${stack.backendUrl}auth/login`, {
    token: idToken,
    userType: 'customer',
  });
  if (typeof login.accessToken !== 'string') throw new Error('the backend login gave no token');
  return login.accessToken;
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
    log('building both Android bundles');
    await Promise.all([
      exportApp(appAndroid.path, { platform: 'android' }),
      exportApp(bareAndroid.path, { platform: 'android', projectRoot: BARE_DIR }),
    ]);

    const bareServer = await startStaticServer(bareWeb.path);
    cleanups.push(bareServer.close);
    const token = await demoToken(stack);
    const browser = await launchChromium();
    cleanups.push(() => browser.close());

    // A resident who has used the app before: the device store as a first visit left it.
    const { store: returning } = await homeFullyDrawn(
      browser,
      stack,
      { accessToken: token },
      { cpuSlowdown: 1 },
    );
    log(`device store after a first visit: ${Object.keys(returning).sort().join(', ')}`);

    const bare: FirstText[] = [];
    const signIn: FirstText[] = [];
    const home: HomeRun[] = [];
    const firstVisit: HomeRun[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      log(`run ${run} of ${RUNS}`);
      bare.push(await firstText(browser, bareServer.origin, BARE_TEXT));
      signIn.push(await firstText(browser, stack.appOrigin, SIGN_IN_TEXT));
      home.push(await homeFullyDrawn(browser, stack, returning));
      firstVisit.push(await homeFullyDrawn(browser, stack, { accessToken: token }));
    }
    const requests: Record<10 | 100, (ScreenTimes | string)[]> = { 10: [], 100: [] };
    for (let run = 1; run <= RUNS; run += 1) {
      log(`requests screen, run ${run} of ${RUNS}`);
      for (const count of [10, 100] as const) {
        requests[count].push(await requestsScreen(browser, stack, returning, count));
      }
    }
    const slow = { addedLatencyMs: ADDED_LATENCY_MS };
    const homeSlow = await homeFullyDrawn(browser, stack, returning, slow);
    const firstVisitSlow = await homeFullyDrawn(browser, stack, { accessToken: token }, slow);
    const [appApk, bareApk] = await Promise.all([
      androidBundle(appAndroid.path),
      androidBundle(bareAndroid.path),
    ]);

    const bareMs = median(bare.map((r) => r.ms));
    const signInMs = median(signIn.map((r) => r.ms));
    const bareJs = median(bare.map((r) => r.jsGzipBytes));
    const signInJs = median(signIn.map((r) => r.jsGzipBytes));
    const homeMs = median(home.map((r) => r.ms));
    const firstVisitMs = median(firstVisit.map((r) => r.ms));
    const lines = [
      '',
      `Headless Chromium, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs each, medians (ms from navigation start).`,
      `Sign-in first text: ${ms(signInMs)} vs bare app text ${ms(bareMs)}: ${verdict(against(signInMs, bareMs, 1.3))}`,
      `  every run, sign-in: ${each(signIn)}; bare: ${each(bare)}; home: ${each(home)}`,
      `JS loaded before it, gzipped: ${kb(signInJs)} vs bare ${kb(bareJs)}: ${verdict(against(signInJs, bareJs, 1.5))}`,
      `  sign-in scripts: ${signIn[0].scripts.join(', ')}`,
      `  bare scripts: ${bare[0].scripts.join(', ')}`,
      `Home fully drawn, main demo resident with a stored token (device store as an earlier visit left it): ${ms(homeMs)} vs bare ${ms(bareMs)}: ${verdict(against(homeMs, bareMs, 2))}`,
      `  Home showed: "${home[0].excerpt}"`,
      ...homeCalls(home, homeSlow),
      `Home fully drawn, first visit (only the token stored): ${ms(firstVisitMs)} (${(firstVisitMs / bareMs).toFixed(2)}× bare)`,
      ...homeCalls(firstVisit, firstVisitSlow),
      requestsLine(requests),
      `Android bundle: ${kb(appApk.bytes)} (${kb(appApk.gzipBytes)} gzipped) vs bare ${kb(bareApk.bytes)} (${kb(bareApk.gzipBytes)} gzipped): ${(appApk.bytes / bareApk.bytes).toFixed(2)}×`,
    ];
    console.log(lines.join('\n'));
  } finally {
    await cleanUp();
  }
}

function requestsLine(runs: Record<10 | 100, (ScreenTimes | string)[]>): string {
  const failure = [...runs[10], ...runs[100]].find((r): r is string => typeof r === 'string');
  if (failure !== undefined) return `Requests screen, 100 requests vs 10: left out: ${failure}.`;
  const times = (count: 10 | 100, key: keyof ScreenTimes) =>
    median((runs[count] as ScreenTimes[]).map((r) => r[key]));
  const [ten, hundred] = [times(10, 'drawn'), times(100, 'drawn')];
  return [
    `Requests screen drawn after the press of "View All", 100 requests: ${ms(hundred)} vs 10: ${ms(ten)}: ${verdict(against(hundred, ten, 1.5))}`,
    `  settled (rows off screen drawn too): ${ms(times(100, 'settled'))} vs ${ms(times(10, 'settled'))}`,
  ].join('\n');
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
