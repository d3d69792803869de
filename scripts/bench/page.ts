// What the benchmark does inside one page: notes when watched texts first draw and when the
// page last changed, and reads back the page's resource timing.
import type { BrowserContext, Page } from 'playwright-core';

import type { TimedResource } from './analysis';

/** Milliseconds since navigation start, as the page's clock gives them. */
export interface PageMarks {
  /** The frame after each watched text first appeared in the page. */
  drawn: Record<string, number>;
  /** The frame after the page's nodes or text last changed. */
  lastDrawn: number;
  /** When the last press (pointer down) began; -1 before any. */
  pressedAt: number;
  now: number;
}

/**
 * Runs in the page before its own scripts. Style-only changes (animations) are not changes.
 * Kept as text: a compiled function could carry helpers of the compiler the page does not have.
 */
const INSTRUMENT = `(watched) => {
  const state = {
    drawn: {}, lastDrawn: 0, frameAsked: false, pressedAt: -1, until: null, untilAt: -1,
  };
  window.__bench = state;
  document.addEventListener('pointerdown', () => { state.pressedAt = performance.now(); }, true);
  const onChange = () => {
    const text = (document.body && document.body.textContent) || '';
    const appeared = watched.filter((t) => !(t in state.drawn) && text.includes(t));
    for (const t of appeared) state.drawn[t] = -1;
    const met = state.until !== null && state.untilAt === -1 && state.until();
    if (met) state.untilAt = -2;
    if (state.frameAsked && appeared.length === 0 && !met) return;
    state.frameAsked = true;
    requestAnimationFrame(() => {
      const now = performance.now();
      state.frameAsked = false;
      state.lastDrawn = now;
      for (const t of watched) if (state.drawn[t] === -1) state.drawn[t] = now;
      if (state.untilAt === -2) state.untilAt = now;
    });
  };
  new MutationObserver(onChange).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    // A chosen tab is a change too (its list may look the same).
    attributes: true,
    attributeFilter: ['aria-selected'],
  });
}`;

/** The sign-in form's first text, as the bench watches for it. */
export const SIGN_IN_TEXT = 'Home Care, Just a Tap Away.';

/**
 * Holds back every request of the page to `backendUrl` until the answer is called; call it
 * before the page's context closes.
 */
export async function holdBackend(page: Page, backendUrl: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${backendUrl}**`, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** The device store (localStorage) holds `store` when each page of `context` starts. */
export async function seedDeviceStore(
  context: BrowserContext,
  store: Record<string, string>,
): Promise<void> {
  await context.addInitScript((entries) => {
    if (window.localStorage.length > 0) return; // a reload keeps what the app wrote
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, store);
}

export async function newBenchPage(
  context: BrowserContext,
  watched: string[],
  cpuSlowdown: number,
  addedLatencyMs = 0,
): Promise<Page> {
  await context.addInitScript(`(${INSTRUMENT})(${JSON.stringify(watched)});`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (addedLatencyMs > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: addedLatencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  return page;
}

export function marks(page: Page): Promise<PageMarks> {
  return page.evaluate(() => {
    const state = (window as unknown as { __bench: Omit<PageMarks, 'now'> }).__bench;
    return {
      drawn: { ...state.drawn },
      lastDrawn: state.lastDrawn,
      pressedAt: state.pressedAt,
      now: performance.now(),
    };
  });
}

/** Waits until the text has been drawn; answers when, in ms since navigation start. */
export async function drawnAt(page: Page, text: string, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (t) => {
      const at = (window as unknown as { __bench?: { drawn: Record<string, number> } }).__bench
        ?.drawn[t];
      return at !== undefined && at >= 0 ? at : false;
    },
    text,
    { timeout: timeoutMs, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * From a press to the frame after the page first satisfies `condition` (a JavaScript expression
 * run in the page after each change, e.g. a query for the next screen's element), in ms.
 */
export async function pressToDrawn(
  page: Page,
  press: () => Promise<void>,
  condition: string,
  timeoutMs = 15_000,
): Promise<number> {
  const already = await page.evaluate(`(() => {
    const state = window.__bench;
    state.until = () => Boolean(${condition});
    state.untilAt = -1;
    return state.until();
  })()`);
  if (already === true) throw new Error(`the page showed ${condition} before the press`);
  await press();
  const handle = await page
    .waitForFunction(
      () => {
        const state = (window as unknown as { __bench: { untilAt: number; pressedAt: number } })
          .__bench;
        return state.untilAt >= 0 ? state.untilAt - state.pressedAt : false;
      },
      undefined,
      { timeout: timeoutMs, polling: 50 },
    )
    .catch(async (error: unknown) => {
      const now = await page.evaluate(`Boolean(${condition})`).catch(() => 'unknown');
      throw new Error(`${String(error)}; ${condition} is now ${String(now)}`);
    });
  await page.evaluate('window.__bench.until = null');
  return (await handle.jsonValue()) as number;
}

export function resources(page: Page): Promise<TimedResource[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      startTime: entry.startTime,
      responseEnd: (entry as PerformanceResourceTiming).responseEnd,
      initiator: (entry as PerformanceResourceTiming).initiatorType,
    })),
  );
}

export interface CallTracker {
  inFlight: number;
  lastEndedAt: number;
}

/** Counts the page's backend calls under way from the browser's own events; start before goto. */
export function trackCalls(page: Page, isBackend: (url: string) => boolean): CallTracker {
  const tracker: CallTracker = { inFlight: 0, lastEndedAt: Date.now() };
  // The push stand-in's long poll stays open for as long as the page does: not a data call.
  const tracked = (url: string) =>
    isBackend(url) && !new URL(url).pathname.startsWith('/dev/push/');
  const under = new Set<unknown>();
  const ended = (request: { url(): string }) => {
    if (!under.delete(request)) return;
    tracker.inFlight = under.size;
    tracker.lastEndedAt = Date.now();
  };
  page.on('request', (request) => {
    if (!tracked(request.url())) return;
    under.add(request);
    tracker.inFlight = under.size;
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return tracker;
}

/**
 * Waits until the page has had no backend call under way (unless `calls` is null: calls held
 * back) and no drawn change for `quietMs`; answers the frame after its last change.
 */
export async function settledAt(
  page: Page,
  calls: CallTracker | null,
  { quietMs = 1500, timeoutMs = 30_000 } = {},
): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    await page.waitForTimeout(250);
    const { lastDrawn, now } = await marks(page);
    const callsQuiet =
      calls === null || (calls.inFlight === 0 && Date.now() - calls.lastEndedAt >= quietMs);
    if (callsQuiet && now - lastDrawn >= quietMs) {
      return lastDrawn;
    }
  }
  throw new Error(`the page did not settle within ${timeoutMs} ms`);
}
