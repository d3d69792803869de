// With no network: Home opens from what the browser kept of the last visit, a banner says the
// app is offline, a send is refused at once with the form kept, and a logout leaves nothing of
// the resident's in the browser's storage.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backendUrl, expectVisible, snap } from './support';
import { ANANYA, resetBackend } from './support/residents';
import { pageStorage, signIn } from './support/session';

const NAME = ANANYA.name;
const KEPT = 'residentQueryCache';
const BANNER = "You're offline. Showing what was last loaded.";
const REFUSED = "You're offline. Try again when you're connected.";

before(resetBackend);
after(resetBackend);

/** Every call to the backend fails as with no network; answers the calls that were tried. */
async function cutBackend(page: Page): Promise<string[]> {
  const tried: string[] = [];
  const origin = new URL(backendUrl('')).origin;
  await page.context().route(
    (url) => url.origin === origin,
    (route) => {
      tried.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
      return route.abort('internetdisconnected');
    },
  );
  return tried;
}

/** Waits until the browser keeps the lists Home showed (the app saves a moment after). */
async function listsKept(page: Page): Promise<void> {
  await page.waitForFunction(
    (key) => (window.localStorage.getItem(key) ?? '').includes('homeCardsDataFetch'),
    KEPT,
  );
}

/** What Chromium logs for each call the cut backend did not answer: the test's own doing. */
const CUT_CALLS = [
  new RegExp(
    `^Failed to load resource: net::ERR_INTERNET_DISCONNECTED \\(at ${new URL(backendUrl('')).origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`,
  ),
];

function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title} `) });
}

appTest(
  'Home opens offline with the greeting, the name and today’s cards',
  async (page) => {
    await signIn(page, ANANYA);
    await expectVisible(page.getByText(NAME, { exact: true }));
    const cards = page.getByTestId(/^issue-card-/);
    await expectVisible(cards.first());
    const shownOnline = await cards.count();
    await listsKept(page);

    const tried = await cutBackend(page);
    await page.reload();
    await expectVisible(page.getByText('Hello,'));
    await expectVisible(page.getByText(NAME, { exact: true }));
    await expectVisible(cards.first());
    assert.equal(await cards.count(), shownOnline, 'every card of the last visit is shown');
    assert.ok(tried.length > 0, 'the backend was asked, and did not answer');

    await page.context().setOffline(true);
    await expectVisible(page.getByText(BANNER));
    // A fetch that fails while offline keeps what is shown.
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await page.waitForTimeout(1500);
    await expectVisible(page.getByText(NAME, { exact: true }));
    assert.equal(await cards.count(), shownOnline);
    await snap(page, 'offline-banner');

    // Back online, the banner goes.
    await page.context().unroute(() => true);
    await page.context().setOffline(false);
    await page.getByText(BANNER).waitFor({ state: 'detached' });
  },
  { allowConsoleErrors: CUT_CALLS },
);

appTest(
  'a support report offline is refused at once, sends nothing and keeps the form',
  async (page) => {
    await signIn(page, ANANYA);
    await card(page, 'Support & Information').click();
    await page.getByRole('button', { name: 'Contact Support' }).click();
    const title = page.getByLabel('Issue title');
    await title.fill('Lift stuck');
    const description = page.getByTestId('support-description').locator('textarea');
    await description.fill('Between floors 3 and 4.');
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    const tried = await cutBackend(page);
    await page.context().setOffline(true);
    await expectVisible(page.getByText(BANNER));
    await page.getByRole('button', { name: 'Report Issue' }).click();
    await expectVisible(page.getByText(REFUSED));
    assert.equal(await title.inputValue(), 'Lift stuck');
    assert.equal(await description.inputValue(), 'Between floors 3 and 4.');
    await page.waitForTimeout(500);
    assert.deepEqual(
      tried.filter((call) => call.startsWith('POST')),
      [],
    );
    await snap(page, 'offline-send-refused');
  },
);

appTest('after logout and a reload, the browser keeps nothing of the resident', async (page) => {
  await signIn(page, ANANYA);
  await expectVisible(page.getByText(NAME, { exact: true }));
  await listsKept(page);
  assert.ok((await pageStorage(page))[KEPT]?.includes(NAME), 'the kept data holds the name');

  await card(page, 'Payments & Account').click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Yes, logout', { exact: true }).click();
  await expectVisible(page.getByText('Login with OTP'));
  // Longer than the app waits between two saves: nothing is written back late.
  await page.waitForTimeout(1500);
  await page.reload();
  await expectVisible(page.getByText('Login with OTP'));

  assert.deepEqual(await pageStorage(page), {});
  // Nothing of the app's in the browser's databases either (the sign-in service keeps its own).
  const databases = await page.evaluate(async () => {
    const found: Record<string, string> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        found[`${name}/${store}`] = JSON.stringify(rows);
      }
      db.close();
    }
    return found;
  });
  for (const [where, rows] of Object.entries(databases)) {
    for (const trace of [NAME, ANANYA.digits, 'issueNumber', 'homeCardsDataFetch']) {
      assert.ok(!rows.includes(trace), `${where} holds "${trace}"`);
    }
  }
});
