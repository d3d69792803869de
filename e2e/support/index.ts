// What the browser tests share: the addresses of this run's stack, the Auth emulator's codes,
// a fresh browser page per test, and screenshots of the screens visited.
import { AssertionError } from 'node:assert';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test, type TestContext } from 'node:test';

import type { Browser, Locator, Page, Request } from 'playwright-core';

import { launchChromium } from './chromium';
import { unexpectedConsoleErrors } from './consoleErrors';

export const SCREENSHOT_DIR = join(__dirname, '..', 'screenshots');

export interface VerificationCode {
  phoneNumber: string;
  code: string;
}

// Set by the runner (e2e/run.ts) for the stack of this run.
const settings = {
  E2E_APP_ORIGIN: process.env.E2E_APP_ORIGIN,
  E2E_BACKEND_URL: process.env.E2E_BACKEND_URL,
  E2E_AUTH_EMULATOR_HOST: process.env.E2E_AUTH_EMULATOR_HOST,
  E2E_PROJECT_ID: process.env.E2E_PROJECT_ID,
};

function setting(name: keyof typeof settings): string {
  const value = settings[name];
  if (value === undefined || value === '') {
    throw new Error(`${name} is not set: run the browser tests with "npm run e2e".`);
  }
  return value;
}

/** Address of a path of the web app, e.g. appUrl('/') */
export function appUrl(path = '/'): string {
  return new URL(path, setting('E2E_APP_ORIGIN')).toString();
}

/** Address of a devserver path, e.g. backendUrl('operator/...'); the base ends in "/". */
export function backendUrl(path = ''): string {
  return new URL(path.replace(/^\//, ''), setting('E2E_BACKEND_URL')).toString();
}

/** Calls the devserver directly (operator surface, dev endpoints) with a JSON body. */
export async function backendFetch(
  path: string,
  init: { method?: string; json?: unknown; headers?: Record<string, string> } = {},
): Promise<Response> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.json !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(backendUrl(path), {
    method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
    headers,
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function emulatorProjectUrl(path: string): string {
  return `http://${setting('E2E_AUTH_EMULATOR_HOST')}/emulator/v1/projects/${setting('E2E_PROJECT_ID')}/${path}`;
}

export const emulator = {
  get host(): string {
    return setting('E2E_AUTH_EMULATOR_HOST');
  },

  /** Every code the emulator has sent, oldest first. */
  async codes(): Promise<VerificationCode[]> {
    const response = await fetch(emulatorProjectUrl('verificationCodes'));
    if (!response.ok) throw new Error(`reading codes failed with ${response.status}`);
    const body = (await response.json()) as { verificationCodes?: VerificationCode[] };
    return (body.verificationCodes ?? []).map(({ phoneNumber, code }) => ({ phoneNumber, code }));
  },

  /** Deletes the emulator's accounts (the codes it has sent stay listed). */
  async reset(): Promise<void> {
    const response = await fetch(emulatorProjectUrl('accounts'), { method: 'DELETE' });
    if (!response.ok) throw new Error(`resetting the emulator failed with ${response.status}`);
  },

  /**
   * Runs the action (e.g. pressing "Get Verification Code") and answers the code the emulator
   * sent to the number because of it; codes sent before the action are never answered.
   */
  async codeSentBy(
    phoneNumber: string,
    action: () => Promise<unknown>,
    timeoutMs = 15_000,
  ): Promise<string> {
    const before = (await this.codes()).filter((entry) => entry.phoneNumber === phoneNumber).length;
    await action();
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      const sent = (await this.codes()).filter((entry) => entry.phoneNumber === phoneNumber);
      if (sent.length > before) return sent[sent.length - 1].code;
      await sleep(200);
    }
    throw new Error(`no code was sent to ${phoneNumber} within ${timeoutMs} ms`);
  },
};

/** Waits until the locator is visible; fails the test with what was expected otherwise. */
export async function expectVisible(locator: Locator, timeout?: number): Promise<Locator> {
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch (error) {
    throw new AssertionError({
      message: `expected to see ${locator.toString()}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    });
  }
  return locator;
}

function fileName(name: string): string {
  const safe = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${safe === '' ? 'screen' : safe}.png`;
}

/** Saves a screenshot of what the page shows as e2e/screenshots/<name>.png. */
export async function snap(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, fileName(name));
  await page.screenshot({ path });
  return path;
}

let browser: Promise<Browser> | undefined;

after(async () => {
  if (browser !== undefined) await (await browser).close();
});

/** A fresh page in its own browser context: no stored session, cookies or local storage. */
export async function freshPage(): Promise<Page> {
  browser ??= launchChromium();
  const context = await (
    await browser
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  const problems: PageProblems = { pageErrors: [], consoleErrors: [] };
  page.on('pageerror', (error) => problems.pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    const where = url === '' ? '' : ` (at ${url}:${lineNumber})`;
    problems.consoleErrors.push(`${message.text()}${where}`);
  });
  pageProblems.set(page, problems);
  trackRequests(page);
  return page;
}

interface PageProblems {
  pageErrors: string[];
  consoleErrors: string[];
}

const pageProblems = new WeakMap<Page, PageProblems>();

/** What the page has logged as errors so far, and its uncaught errors. */
export function consoleErrorsOf(page: Page): readonly string[] {
  return pageProblems.get(page)?.consoleErrors ?? [];
}

/** Requests in flight per page, not counting the push stream, which stays open while signed in. */
const requestsInFlight = new WeakMap<Page, Set<Request>>();

const isPushStream = (request: Request) => new URL(request.url()).pathname.includes('/dev/push/');

/** Follows the page's requests for `networkSettled`; pages made by `freshPage` are followed. */
export function trackRequests(page: Page): Page {
  const inFlight = new Set<Request>();
  requestsInFlight.set(page, inFlight);
  page.on('request', (request) => {
    if (!isPushStream(request)) inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  return page;
}

/**
 * Waits until the page has had no request in flight for `quietMs`, the push stream aside: the
 * page's network is never idle while the resident is signed in, as the stream stays open.
 */
export async function networkSettled(page: Page, quietMs = 500, timeoutMs = 15_000): Promise<void> {
  const inFlight = requestsInFlight.get(page);
  if (!inFlight) throw new Error('networkSettled needs a page whose requests are tracked');
  const deadline = Date.now() + timeoutMs;
  let quietSince = Date.now();
  for (;;) {
    if (inFlight.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    if (Date.now() > deadline) {
      const urls = [...inFlight].map((request) => request.url()).join(', ');
      throw new Error(`the network did not settle within ${timeoutMs} ms: ${urls}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export interface AppTestOptions {
  timeout?: number;
  skip?: boolean | string;
  only?: boolean;
  /** Console errors this test causes on purpose (beyond e2e/support/consoleErrors.ts). */
  allowConsoleErrors?: readonly RegExp[];
}

function describeProblems(problems: PageProblems | undefined): string[] {
  return [
    ...(problems?.pageErrors ?? []).map((message) => `page error: ${message}`),
    ...(problems?.consoleErrors ?? []).map((message) => `console error: ${message}`),
  ];
}

/**
 * A browser test with a fresh page. It fails on an uncaught page error and on any console
 * error that is not known (e2e/support/consoleErrors.ts) or allowed by the test. On failure it
 * saves the screen as e2e/screenshots/failed-<name>.png and prints the page's errors.
 */
export function appTest(
  name: string,
  fn: (page: Page, t: TestContext) => Promise<void>,
  options: AppTestOptions = {},
): void {
  const { allowConsoleErrors, ...testOptions } = options;
  void test(name, { timeout: 120_000, ...testOptions }, async (t) => {
    const page = await freshPage();
    try {
      await fn(page, t);
      const problems = pageProblems.get(page);
      const unexpected = [
        ...(problems?.pageErrors ?? []).map((message) => `page error: ${message}`),
        ...unexpectedConsoleErrors(problems?.consoleErrors ?? [], allowConsoleErrors).map(
          (message) => `console error: ${message}`,
        ),
      ];
      if (unexpected.length > 0) {
        throw new AssertionError({
          message: `the page logged errors:\n${unexpected.join('\n')}`,
        });
      }
    } catch (error) {
      await snap(page, `failed ${name}`).catch(() => undefined);
      for (const problem of describeProblems(pageProblems.get(page))) t.diagnostic(problem);
      throw error;
    } finally {
      await page.context().close();
    }
  });
}
