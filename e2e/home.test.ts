// The signed-in home against the development backend: the greeting, the builder, apartment and
// flat choice, the services, and the calls made on first display.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { appTest, backendUrl, expectVisible, networkSettled, snap } from './support';
import { ANANYA, RAHUL, resetBackend } from './support/residents';
import { signIn } from './support/session';

// Runs once for the whole file, not before each test, so the three tests share one seeded backend;
// the reset at the end hands the seed on untouched.
before(resetBackend);
after(resetBackend);

interface Call {
  path: string;
  started: number;
  /**
   * Unset while the request is still in flight.
   */
  ended?: number;
}

/** Records every backend "/api/" call the page makes, by path without its query. */
function recordCalls(page: Page): Call[] {
  // Only GETs to the backend's origin are recorded, so a preflight or a write to the same path
  // does not count as a second fetch.
  const origin = new URL(backendUrl('')).origin;
  const calls: Call[] = [];
  // Keyed by the request object, not the path: two overlapping calls to one path each get their
  // own end time.
  const byRequest = new Map<Request, Call>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin || !url.pathname.includes('/api/') || request.method() !== 'GET') {
      return;
    }
    // The leading slash goes, so a request for "/api/project/11" is recorded as "api/project/11",
    // the form the tests look up.
    const call = { path: url.pathname.replace(/^\/+/, ''), started: Date.now() };
    calls.push(call);
    byRequest.set(request, call);
  });
  // A failed request ends too. Requests that were filtered out above have no entry here and are
  // ignored.
  const end = (request: Request) => {
    const call = byRequest.get(request);
    if (call) call.ended = Date.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  // The array is live: the listeners go on pushing to it after the return. A caller starts a new
  // count by emptying this same array; a new array in its place would stay empty.
  return calls;
}

/**
 * Two calls to one path give 2; a path that was not called has no key, so it reads as undefined
 * rather than 0.
 */
function countByPath(calls: Call[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const call of calls) counts[call.path] = (counts[call.path] ?? 0) + 1;
  return counts;
}

/** The field of a dropdown, named "<label>, <what it holds>". */
function dropdown(page: Page, label: string) {
  // The label goes into the pattern unescaped, so it must hold no regular expression characters.
  // Matching only up to the comma finds the field whatever value it holds.
  return page.getByRole('button', { name: new RegExp(`^${label}, `) });
}

/**
 * The extra half second gives a late or repeated fetch time to start and be recorded; without it a
 * "fetched once" check could pass too early.
 */
async function settle(page: Page): Promise<void> {
  await networkSettled(page);
  await page.waitForTimeout(500);
}

appTest('first display of Home fetches each list once, side by side', async (page) => {
  // Listening starts before the sign-in, so the first requests of Home are not missed.
  const calls = recordCalls(page);
  await signIn(page, ANANYA);
  await expectVisible(page.getByText('Hello,'));
  await expectVisible(page.getByText('Ananya Rao', { exact: true }));
  await expectVisible(page.getByText('need help with?', { exact: false }));
  await settle(page);
  const residentPaths = Object.keys(countByPath(calls)).filter((path) =>
    /^api\/resident\/[^/]+$/.test(path),
  );
  assert.equal(residentPaths.length, 1, 'one resident record is fetched');
  const counts = countByPath(calls);
  // The requests list and the carousel are two keys over the same path: one call feeds both.
  for (const [path, count] of Object.entries(counts)) {
    // Only an upper limit for each recorded path; that the services were fetched at all is checked
    // separately below.
    assert.ok(count <= 1, `${path} fetched ${count} times: ${JSON.stringify(counts)}`);
  }
  assert.ok(counts['api/project/11'] === 1, `services once: ${JSON.stringify(counts)}`);
  await snap(page, 'home');

  // Once the apartment is stored, a fresh start asks for everything at once: no fetch waits
  // for another to end.
  calls.length = 0;
  // A reload keeps the page's local storage and the listeners on the page object, so the session
  // survives and recording goes on.
  await page.reload();
  await expectVisible(page.getByText('Ananya Rao', { exact: true }));
  await expectVisible(
    page.getByTestId('services-section').getByRole('button', { name: 'View All' }),
  );
  await settle(page);
  const again = countByPath(calls);
  assert.equal(again['api/project/11'], 1, JSON.stringify(again));
  assert.equal(again[residentPaths[0]], 1, JSON.stringify(again));
  for (const [path, count] of Object.entries(again)) {
    assert.ok(count <= 1, `${path} fetched ${count} times: ${JSON.stringify(again)}`);
  }
  // The sections' own lists; a card's details follow the list that names the request.
  const lists = calls.filter((call) =>
    /^api\/(announcement|resident\/[^/]+|issue\/resident\/[^/]+|project\/[^/]+)$/.test(call.path),
  );
  assert.equal(lists.length, 4, JSON.stringify(lists));
  // All the fetches overlapped if the last start is no later than the first end. Starts at 0, 5, 8
  // and 12 ms with ends at 40, 55, 60 and 90 pass, as 12 <= 40; a start at 45 would mean that one
  // may have waited for another.
  const lastStart = Math.max(...lists.map((call) => call.started));
  // A call still in flight counts as ending at Infinity, so it cannot become the earliest end.
  const firstEnd = Math.min(...lists.map((call) => call.ended ?? Infinity));
  assert.ok(
    lastStart <= firstEnd,
    `every list fetch started before the first one ended: ${JSON.stringify(lists)}`,
  );

  // The web's refresh button does what a pull does: every data section fetches again, the
  // resident's projects do not.
  calls.length = 0;
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await settle(page);
  const refreshed = countByPath(calls);
  assert.equal(refreshed['api/project/11'], 1, JSON.stringify(refreshed));
  assert.equal(refreshed['api/announcement'], 1, JSON.stringify(refreshed));
  // The path is "api/resident/<id>", so the third part of the split is the resident's id.
  assert.equal(refreshed[`api/issue/resident/${residentPaths[0].split('/')[2]}`], 1);
  assert.equal(refreshed[residentPaths[0]], undefined, JSON.stringify(refreshed));
});

appTest('seven service tiles and "View All", which shows all nine', async (page) => {
  await signIn(page, ANANYA);
  const section = page.getByTestId('services-section');
  const viewAll = await expectVisible(section.getByRole('button', { name: 'View All' }));
  for (const name of [
    'Plumbing',
    'Electrical',
    'Cleaning',
    'Painting',
    'Tiling',
    'Leakage',
    'Carpentry',
  ]) {
    await expectVisible(section.getByRole('button', { name, exact: true }));
  }
  // A count is read at once, without waiting, so the absences are checked only after the seven
  // tiles are visible.
  assert.equal(await section.getByRole('button', { name: 'Others', exact: true }).count(), 0);
  assert.equal(await section.getByRole('button', { name: 'Plastering', exact: true }).count(), 0);

  await viewAll.click();
  // The pattern accepts a line break as well as a space before the last word.
  await expectVisible(page.getByText(/^Discover all our\s+services$/));
  for (const name of [
    'Plumbing',
    'Electrical',
    'Cleaning',
    'Painting',
    'Tiling',
    'Leakage',
    'Carpentry',
    'Others',
    'Plastering',
  ]) {
    await expectVisible(page.getByRole('button', { name, exact: true }));
  }
  await snap(page, 'services-listing');
});

appTest(
  'the two-builder resident picks the second builder and sees its apartments and flats',
  async (page) => {
    await signIn(page, RAHUL);
    await expectVisible(page.getByText('Hello,'));
    await expectVisible(page.getByText('Rahul Mehta', { exact: true }));
    const builder = await expectVisible(dropdown(page, 'Select Builder'));
    // The accessible name carries the current choice, so it shows which builder is selected before
    // anything is pressed.
    assert.equal(await builder.getAttribute('aria-label'), 'Select Builder, Skyline Builders');
    // One apartment and one flat with the first builder: no more dropdowns.
    assert.equal(await dropdown(page, 'Select Apartment').count(), 0);
    await snap(page, 'home-two-builders');

    await builder.click();
    await expectVisible(page.getByRole('radio', { name: 'Greenfield Homes' }));
    await snap(page, 'home-builder-dropdown');
    await page.getByRole('radio', { name: 'Greenfield Homes' }).click();

    const apartment = await expectVisible(dropdown(page, 'Select Apartment'));
    // Nothing has been picked in these two fields yet: changing the builder alone must fill in an
    // apartment and a flat.
    await expectVisible(page.getByRole('button', { name: 'Select Apartment, Palm Grove' }));
    await expectVisible(page.getByRole('button', { name: 'Select Flat Number, B-12' }));
    const stored = await page.evaluate(() => ({
      orgId: window.localStorage.getItem('orgId'),
      builder: window.localStorage.getItem('selectedBuilder'),
      apartment: window.localStorage.getItem('selectedApartment'),
    }));
    assert.equal(stored.builder, 'Greenfield Homes');
    // The name only has to occur somewhere in the stored text; a missing entry fails.
    assert.match(stored.apartment ?? '', /Palm Grove/);

    await apartment.click();
    await expectVisible(page.getByRole('radio', { name: 'Maple Court' }));
    assert.equal(await page.getByRole('radio', { name: 'Palm Grove' }).count(), 1);
    // Only the new builder's apartments: not the first builder's Lakeview Residency.
    assert.equal(await page.getByRole('radio', { name: /Lakeview/ }).count(), 0);
    // Picks the apartment already selected, which closes the list and keeps the flats of Palm
    // Grove for the next step.
    await page.getByRole('radio', { name: 'Palm Grove' }).click();

    await dropdown(page, 'Select Flat Number').click();
    await expectVisible(page.getByRole('radio', { name: 'B-14' }));
    await snap(page, 'home-flat-dropdown');
    await page.getByRole('radio', { name: 'B-14' }).click();
    // The field's own name must change to the new flat, which shows that the choice was taken and
    // not just that the list closed.
    await expectVisible(page.getByRole('button', { name: 'Select Flat Number, B-14' }));
    await snap(page, 'home-second-builder');
  },
);
