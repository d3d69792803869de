// Text at 200 % browser zoom: it grows to about twice its size and nothing is cut off on Home, a
// request's details and the forms (new request, estimate approval and rejection, contact).
//
// Zoom is mimicked by a window with half the CSS width and height and twice the pixel ratio: that is
// what Chromium's own zoom does (innerWidth, media queries and devicePixelRatio all change, the page
// reflows). The page scale factor is a pinch zoom that does not reflow, and CSS zoom on the root
// leaves the window's width and the pixel ratio as they were, so neither is what a resident sees.
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, expectVisible, networkSettled, snap, trackRequests } from './support';
import { launchChromium } from './support/chromium';
import { ANANYA, resetBackend } from './support/residents';
import { signIn } from './support/session';

const REQUEST_ID = 1003;
const DOCS = join(__dirname, '..', 'docs', 'screenshots');

let browser: Browser;
before(async () => {
  await resetBackend();
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
  await resetBackend();
});

interface Window {
  width: number;
  height: number;
}

async function openPage(window: Window, zoom: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: Math.round(window.width / zoom), height: Math.round(window.height / zoom) },
    deviceScaleFactor: zoom,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  context.setDefaultTimeout(15_000);
  return trackRequests(await context.newPage());
}

interface DrawnText {
  text: string;
  /** The test ids of the boxes around it, outermost last: one text drawn in two places differs. */
  where: string;
  /** Font size in device pixels: what the resident's eye gets. */
  devicePx: number;
}

interface Clipping {
  text: string;
  why: string;
}

/** Every element that holds text of its own, with its size, and any text that is cut off. */
function readTexts(page: Page): Promise<{ texts: DrawnText[]; clipped: Clipping[] }> {
  return page.evaluate(() => {
    const texts: { text: string; where: string; devicePx: number }[] = [];
    const clipped: { text: string; why: string }[] = [];
    // No named helpers in here: the test's compiler would wrap them in a function the page lacks.
    const HIDING = ['hidden', 'clip'];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || element.closest('script, style, [aria-hidden="true"]') !== null) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const ids: string[] = [];
      for (let box: HTMLElement | null = element; box !== null; box = box.parentElement) {
        if (box.dataset.testid) ids.push(box.dataset.testid);
      }
      texts.push({
        text: own,
        where: ids.join(' < '),
        devicePx: parseFloat(style.fontSize) * window.devicePixelRatio,
      });
      // Service names are drawn on one line with an ellipsis on purpose.
      if (element.closest('[data-testid="services-section"]') !== null) continue;
      if (HIDING.includes(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
        clipped.push({
          text: own,
          why: `${element.scrollWidth} px wide in ${element.clientWidth}`,
        });
      }
      if (HIDING.includes(style.overflowY) && element.scrollHeight > element.clientHeight + 1) {
        clipped.push({
          text: own,
          why: `${element.scrollHeight} px high in ${element.clientHeight}`,
        });
      }
      // The glyphs, not the element's box: a box may reach past its text.
      const range = document.createRange();
      range.selectNodeContents(element);
      const glyphs = range.getBoundingClientRect();
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        // Past a scrolling box, what is out of view scrolls into it rather than being cut.
        if (/auto|scroll/.test(boxStyle.overflowX + boxStyle.overflowY)) break;
        if (!HIDING.includes(boxStyle.overflowX) && !HIDING.includes(boxStyle.overflowY)) continue;
        const outer = box.getBoundingClientRect();
        const cutX =
          HIDING.includes(boxStyle.overflowX) &&
          (glyphs.left < outer.left - 1 || glyphs.right > outer.right + 1);
        const cutY =
          HIDING.includes(boxStyle.overflowY) &&
          (glyphs.top < outer.top - 1 || glyphs.bottom > outer.bottom + 1);
        // A box wholly outside its clipping parent is an off-screen page (a carousel), not a cut.
        const outside =
          glyphs.right <= outer.left ||
          glyphs.left >= outer.right ||
          glyphs.bottom <= outer.top ||
          glyphs.top >= outer.bottom;
        if ((cutX || cutY) && !outside) {
          clipped.push({
            text: own,
            why: `runs out of ${box.dataset.testid ?? box.tagName} (${Math.round(outer.top)}-${Math.round(outer.bottom)} x ${Math.round(outer.left)}-${Math.round(outer.right)}, text ${Math.round(glyphs.top)}-${Math.round(glyphs.bottom)} x ${Math.round(glyphs.left)}-${Math.round(glyphs.right)})`,
          });
          break;
        }
      }
    }
    return { texts, clipped };
  });
}

type Screen = 'home' | 'details' | 'form' | 'approval' | 'rejection' | 'contact';
const SCREENS: Screen[] = ['home', 'details', 'form', 'approval', 'rejection', 'contact'];

/** Signs in and visits the three screens, reading their texts once each has settled. */
async function visit(page: Page, look: (screen: Screen) => Promise<void>): Promise<void> {
  await signIn(page, ANANYA);
  await expectVisible(page.getByTestId('home-screen'));
  await expectVisible(page.getByTestId(`request-row-${REQUEST_ID}`));
  await networkSettled(page);
  // The sign-in toast would cover the screenshot.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await look('home');

  await page.getByTestId(`request-row-${REQUEST_ID}`).click();
  await expectVisible(page.getByTestId('request-details'));
  await networkSettled(page);
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  await look('details');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expectVisible(page.getByTestId('home-screen'));

  const tiles = page.getByTestId('services-section');
  await expectVisible(tiles.getByText('Plumbing', { exact: true }));
  await tiles.getByText('Plumbing', { exact: true }).click();
  await expectVisible(page.getByText('Choose the service category'));
  await networkSettled(page);
  await look('form');

  // The estimate's two decision forms, opened but never sent.
  const estimate = page.getByTestId('estimate-screen');
  for (const [screen, button, shown] of [
    ['approval', 'Approve Estimate', 'Confirm approval of this estimate?'],
    ['rejection', 'Reject Estimate', 'Please specify the issue or concern'],
  ] as const) {
    await reopenHome(page);
    await page.getByTestId(`request-row-${REQUEST_ID}`).click();
    await page.getByTestId('request-details').getByText('View Estimate').click();
    await expectVisible(estimate.getByText('₹11800.00', { exact: true }));
    await estimate.getByText(button).click();
    await expectVisible(
      screen === 'approval' ? estimate.getByText(shown) : estimate.getByPlaceholder(shown),
    );
    await look(screen);
  }

  await reopenHome(page);
  await page.getByRole('button', { name: /^Support & Information / }).click();
  await page.getByRole('button', { name: 'Contact Support' }).click();
  await expectVisible(page.getByText('Please provide a title for the issue you encountered.'));
  await look('contact');
}

/** Opens the app again on Home, signed in by the token the page keeps. */
async function reopenHome(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await expectVisible(page.getByTestId('home-screen'));
  await expectVisible(page.getByTestId(`request-row-${REQUEST_ID}`));
  await networkSettled(page);
}

async function textsOf(
  window: Window,
  zoom: number,
  screenshot?: (page: Page, screen: Screen) => Promise<void>,
): Promise<Map<Screen, { texts: DrawnText[]; clipped: Clipping[] }>> {
  const page = await openPage(window, zoom);
  const seen = new Map<Screen, { texts: DrawnText[]; clipped: Clipping[] }>();
  try {
    await visit(page, async (screen) => {
      await page.waitForTimeout(400);
      seen.set(screen, await readTexts(page));
      if (screenshot) await screenshot(page, screen);
    });
  } catch (error) {
    await snap(page, `failed font scale ${window.width} ${zoom}`).catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
  return seen;
}

/** Size at 200 % over size at 100 %, for every text drawn once on the screen in both. */
function growth(normal: DrawnText[], zoomed: DrawnText[]): { text: string; ratio: number }[] {
  const key = ({ text, where }: DrawnText) => `${where}: ${text}`;
  const once = (texts: DrawnText[]) => {
    const counts = new Map<string, number>();
    for (const text of texts) counts.set(key(text), (counts.get(key(text)) ?? 0) + 1);
    return new Map(texts.filter((text) => counts.get(key(text)) === 1).map((t) => [key(t), t]));
  };
  const before = once(normal);
  return [...once(zoomed).entries()]
    .filter(([where]) => before.has(where))
    .map(([where, { devicePx }]) => ({
      text: where,
      ratio: devicePx / before.get(where)!.devicePx,
    }));
}

const WINDOWS: { name: string; window: Window; least: number; screenshots: boolean }[] = [
  // A phone-sized window at 200 % is narrower than any phone: text keeps the phone's size in CSS
  // pixels, a little under twice its size at 100 % (375 / 390 of it).
  {
    name: 'a phone-sized window',
    window: { width: 390, height: 844 },
    least: 1.9,
    screenshots: true,
  },
  {
    name: 'a desktop window',
    window: { width: 1280, height: 800 },
    least: 1.98,
    screenshots: false,
  },
];

for (const { name, window, least, screenshots } of WINDOWS) {
  test(
    `at 200 % in ${name}, text is about twice as large and nothing is cut off`,
    { timeout: 240_000 },
    async () => {
      const normal = await textsOf(window, 1);
      const zoomed = await textsOf(
        window,
        2,
        screenshots
          ? async (page, screen) => {
              const shot = await snap(page, `zoom 200 ${screen}`);
              // The gallery changes only when asked for, as the road's pictures do.
              if (process.env.UPDATE_GALLERY !== '1') return;
              mkdirSync(DOCS, { recursive: true });
              copyFileSync(shot, join(DOCS, `zoom-200-${screen}.png`));
            }
          : undefined,
      );
      for (const screen of SCREENS) {
        const at100 = normal.get(screen)!;
        const at200 = zoomed.get(screen)!;
        assert.deepEqual(at200.clipped, [], `text cut off on ${screen} at 200 %`);
        const ratios = growth(at100.texts, at200.texts);
        assert.ok(
          ratios.length >= 2,
          `${screen}: only ${ratios.length} texts are found at both zooms to compare`,
        );
        const off = ratios.filter(({ ratio }) => ratio < least || ratio > 2.02);
        assert.deepEqual(off, [], `${screen}: text that does not grow with the zoom`);
      }
    },
  );
}
