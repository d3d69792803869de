// Stage changes as they happen: with a request open, an operator step shows its new stage card
// and the banner without a pull or a refresh; the same on Home's card. And the browser's Back and
// Forward move between the app's screens.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appTest, backendFetch, expectVisible, snap } from './support';
import { ANANYA, resetBackend } from './support/residents';
import { signIn } from './support/session';

before(resetBackend);
after(resetBackend);

const shown = (locator: Locator): Locator => locator.filter({ visible: true });
const PUSH_WAIT_MS = 5000;

async function settled(page: Page): Promise<void> {
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
}

/** Waits until the page's stream for this device is open at the devserver. */
async function streamOpen(page: Page): Promise<void> {
  await page.waitForResponse((response) => response.url().includes('/dev/push/'), {
    timeout: 15_000,
  });
}

appTest('an operator step shows on the open details and on Home, with the banner', async (page) => {
  const stream = streamOpen(page);
  await signIn(page, ANANYA);
  await settled(page);
  await stream;

  // The details of #1001, still open.
  await shown(page.getByTestId('request-listing').getByText('View All', { exact: true })).click();
  const list = shown(page.getByTestId('requests-listing'));
  await settled(page);
  await list.getByTestId('request-row-1001').click();
  await settled(page);
  const details = shown(page.getByTestId('request-details'));
  await expectVisible(details.getByText('Service Request Created', { exact: true }));

  const visit = new Date(Date.now() + 2 * 24 * 3600 * 1000);
  visit.setUTCHours(5, 30, 0, 0);
  const assigned = await backendFetch('operator/issues/1001/site-visit/assign', {
    json: {
      agent: 'ravi shankar',
      time: visit.toISOString(),
      slot: '10:00 AM - 1:00 PM',
      pin: '7319',
    },
  });
  assert.equal(assigned.status, 200);

  const banner = page.getByTestId('stage-banner');
  await expectVisible(banner.getByText('Site Visit Scheduled · #1001'), PUSH_WAIT_MS);
  await expectVisible(details.getByText('Site Visit Scheduled', { exact: true }), PUSH_WAIT_MS);
  await expectVisible(details.getByText('7319'), PUSH_WAIT_MS);
  await snap(page, 'stage-banner');
  // It goes by itself.
  await banner.waitFor({ state: 'detached', timeout: 10_000 });

  // Back through the browser: the requests list, then Home; Forward comes back to the list.
  await page.goBack();
  await expectVisible(shown(page.getByTestId('requests-listing')));
  await page.goBack();
  const card = shown(page.getByTestId('issue-card-1001'));
  await expectVisible(card);
  await page.goForward();
  await expectVisible(shown(page.getByTestId('requests-listing')));
  await page.goBack();
  await expectVisible(card);

  // On Home's card.
  const completed = await backendFetch('operator/issues/1001/site-visit/complete', { json: {} });
  assert.equal(completed.status, 200);
  await expectVisible(card.getByText('Site Visit Completed', { exact: true }), PUSH_WAIT_MS);
  await expectVisible(card.getByText('7319'), PUSH_WAIT_MS);
  await expectVisible(banner.getByText('Site Visit Completed · #1001'), PUSH_WAIT_MS);

  // The banner opens the details, at an address of their own.
  await banner.click();
  await expectVisible(
    shown(page.getByTestId('request-details')).getByText('Site Visit Completed', { exact: true }),
  );
  assert.match(new URL(page.url()).pathname, /\/request\/1001$/);
});

appTest('an address of a request opens its details, with Home beneath it', async (page) => {
  await signIn(page, ANANYA);
  await settled(page);
  await page.goto(new URL('/request/1003', page.url()).toString());
  await settled(page);
  const details = shown(page.getByTestId('request-details'));
  await expectVisible(details.getByText('Estimate Generated', { exact: true }));
  await page.getByRole('button', { name: /back/i }).first().click();
  await expectVisible(shown(page.getByTestId('issue-card-1001')));
});

appTest('after logout the browser’s Back reaches no signed-in screen', async (page) => {
  await signIn(page, ANANYA);
  await settled(page);
  const origin = new URL(page.url()).origin;
  await shown(page.getByTestId('request-listing').getByText('View All', { exact: true })).click();
  await expectVisible(shown(page.getByTestId('requests-listing')));
  await page.goBack();
  await expectVisible(shown(page.getByTestId('issue-card-1001')));
  await page.goForward();
  await expectVisible(shown(page.getByTestId('requests-listing')));
  await page.goBack();

  await page.getByRole('button', { name: /^Payments & Account / }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes, logout' }).click();
  await expectVisible(page.getByText('Login with OTP'));

  for (const move of ['back', 'back', 'forward'] as const) {
    if (move === 'back') await page.goBack();
    else await page.goForward();
    await page.waitForTimeout(300);
    // Back past the first page leaves the app, as the system back does on Home.
    if (new URL(page.url()).origin !== origin) break;
    assert.equal(await page.getByTestId('requests-listing').count(), 0, `after ${move}`);
    assert.equal(await page.getByTestId('issue-card-1001').count(), 0, `after ${move}`);
  }
});
