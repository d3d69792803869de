// Following requests in the browser against the development backend: today's cards on home, the
// requests lists, the details at each stage, the activity summary, the photos, and the
// announcements with the resident's interest.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appTest, backendFetch, expectVisible, SCREENSHOT_DIR, snap } from './support';
import { ANANYA, PRIYA, resetBackend, type TestResident } from './support/residents';
import { signIn } from './support/session';

// The reset hooks sit at file level, so they don't run between tests: a change one test makes on
// the backend stays for those below it. The test that schedules a visit for #1001 therefore has to
// come after the ones that expect 'Service Request Created' on that request.
before(resetBackend);
after(resetBackend);

/** A screenshot of the page, under the name the README's gallery uses. */
async function gallery(page: Page, name: string): Promise<void> {
  await snap(page, name);
}

/** A screenshot of just one element (a stage card's block). */
async function galleryOf(locator: Locator, name: string): Promise<void> {
  // With `recursive`, missing parents are created and an existing folder is no error, so this can
  // run before every element screenshot.
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await locator.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Screens below the top one stay in the page, hidden: look at what shows. */
const shown = (locator: Locator): Locator => locator.filter({ visible: true });

/**
 * Waits until the busy overlay has left the page. It also returns at once when no overlay was
 * there yet, so it doesn't prove that a load has started; callers follow it with a wait for the
 * content they need.
 */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
}

async function back(page: Page): Promise<void> {
  // A plain click fails when the locator matches several buttons. The hidden screens' buttons are
  // dropped by `shown`, and `last()` takes the final one in document order if more than one still
  // shows.
  await shown(page.getByRole('button', { name: 'Back' }))
    .last()
    .click();
  await settled(page);
}

/**
 * Moves the horizontal list inside `container` by `dx`, as a swipe that ends on another card
 * (the browser fires the scroll event the carousel follows).
 */
async function swipe(container: Locator, dx: number): Promise<void> {
  // The callback runs inside the browser and can't see this function's variables, so `dx` is
  // passed in as `delta`.
  await container.evaluate((root, delta) => {
    const all = [root, ...Array.from(root.querySelectorAll('div'))];
    // The first match in document order wins, so an outer scroller is taken before one nested in
    // it. The spare pixel absorbs rounding: content of 401 in a box of 400 doesn't count as
    // scrollable, 1200 in 400 does. The overflow test skips boxes that merely clip their content.
    const scroller = all.find(
      (el) =>
        el.scrollWidth > el.clientWidth + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(el).overflowX),
    );
    // Fails here with a clear reason; otherwise the test would stop on a less telling error at the
    // next line.
    if (!scroller) throw new Error('nothing scrolls sideways here');
    // The move is relative to the current position: a negative `delta` goes back, and the browser
    // stops at either end of the list.
    scroller.scrollLeft += delta;
  }, dx);
}

/**
 * Polls in the page until some `row` has its `active` dot at `index`, counted from 0; a wrong dot
 * shows up as a timeout, not as an assertion. The query sees hidden screens too, so one matching
 * row is enough. The active dot must be a direct child of the row, or `indexOf` gives -1 and
 * nothing matches.
 */
async function activeDotIs(page: Page, row: string, active: string, index: number) {
  await page.waitForFunction(
    ({ row, active, index }) => {
      const rows = Array.from(document.querySelectorAll(`[data-testid="${row}"]`));
      return rows.some((dots) => {
        const on = dots.querySelector(`[data-testid="${active}"]`);
        return on !== null && Array.from(dots.children).indexOf(on) === index;
      });
    },
    { row, active, index },
  );
}

const carouselCards = (page: Page) => page.locator('[data-testid^="issue-card-"]');
/**
 * The section on home uses the same row ids, so the search starts inside the full list to keep
 * those rows out.
 */
const rows = (page: Page) =>
  shown(page.getByTestId('requests-listing')).locator('[data-testid^="request-row-"]');

/** The request's details, opened from the full list; the list screen stays underneath. */
async function openDetails(page: Page, id: number, tab = 'Active'): Promise<void> {
  const list = shown(page.getByTestId('requests-listing'));
  const viewAll = shown(page.getByTestId('request-listing').getByText('View All', { exact: true }));
  // The caller may be on home or already on the full list, as after `back` from a details page.
  // `isVisible` below answers at once without waiting, so one of the two has to be showing before
  // it is asked.
  await expectVisible(list.or(viewAll));
  if (!(await list.isVisible())) {
    await viewAll.click();
    await expectVisible(list);
  }
  await settled(page);
  // The tab is clicked on every call, the default included, so the result doesn't depend on which
  // tab an earlier call left open.
  await list.getByRole('tab', { name: tab }).click();
  await list.getByTestId(`request-row-${id}`).click();
  await settled(page);
  await expectVisible(shown(page.getByTestId('request-fields')));
}

appTest(
  'home shows today’s cards, the strip and the requests tabs; "View All" lists them all',
  async (page) => {
    await signIn(page, ANANYA);
    await settled(page);

    // #1001 to #1005 changed today (UTC); #1008 changed at 23:30 UTC yesterday.
    await expectVisible(shown(page.getByTestId('issue-cards')));
    await expectVisible(shown(page.getByTestId('issue-card-1001')));
    // In the order the backend lists them.
    const order = (await carouselCards(page).evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('data-testid')),
    )) as string[];
    // Sorting a copy leaves `order` as the backend lists the cards, which the dot positions below
    // rely on. Comparing the whole array also proves that #1008 has no card.
    assert.deepEqual([...order].sort(), [
      'issue-card-1001',
      'issue-card-1002',
      'issue-card-1003',
      'issue-card-1004',
      'issue-card-1005',
    ]);
    const dots = shown(page.getByTestId('carousel-dots')).locator('> div');
    assert.equal(await dots.count(), 5);
    assert.equal(await shown(page.getByTestId('dot-active')).count(), 1);
    const first = shown(page.getByTestId('issue-card-1001'));
    await expectVisible(first.getByText('Service Request Created'));
    await expectVisible(first.getByText('#1001'));
    await gallery(page, 'home-carousel');

    // Swipe to the third card: its dot becomes the full one.
    const width = await first.evaluate((card) => card.getBoundingClientRect().width);
    // Starting from the first card, two card widths bring the carousel to index 2.
    await swipe(shown(page.getByTestId('issue-cards')), width * 2);
    await activeDotIs(page, 'carousel-dots', 'dot-active', 2);
    await expectVisible(shown(page.getByTestId(order[2])));
    await gallery(page, 'home-carousel-third');

    // The carousel stands at index 2, so the distance is the difference from there: with #1003 at
    // index 4 it moves two widths on, at index 0 two widths back, and at index 2 not at all.
    await swipe(
      shown(page.getByTestId('issue-cards')),
      width * (order.indexOf('issue-card-1003') - 2),
    );
    const third = shown(page.getByTestId('issue-card-1003'));
    await expectVisible(third.getByText('Action Needed!'));
    // `count()` doesn't wait, so this zero means something only because the line above has already
    // seen the card drawn. The 'View Estimate' label belongs to the details page, as `STAGES`
    // expects for #1003.
    assert.equal(await third.getByText('View Estimate').count(), 0);
    await activeDotIs(page, 'carousel-dots', 'dot-active', order.indexOf('issue-card-1003'));
    await gallery(page, 'home-carousel-estimate');

    // The estimate card on home opens that request's estimate.
    await third.getByTestId('estimate-action').click();
    await expectVisible(shown(page.getByTestId('estimate-screen')));
    await back(page);

    // Strip: three announcements, one dot each.
    const strip = shown(page.getByTestId('announcements'));
    await strip.scrollIntoViewIfNeeded();
    await expectVisible(strip.getByText("What's New?"));
    assert.equal(await strip.getByTestId('announcement-dots').locator('> div').count(), 3);

    // Requests section: at most three rows per tab, and "View All".
    const section = shown(page.getByTestId('request-listing'));
    await section.scrollIntoViewIfNeeded();
    // The Active tab holds ten requests, as the full list shows below, so three rows here prove
    // the cap.
    assert.equal(await section.locator('[data-testid^="request-row-"]').count(), 3);
    await gallery(page, 'home-requests');
    await section.getByRole('tab', { name: 'On Hold' }).click();
    await expectVisible(section.getByText('No on hold requests yet!'));
    await section.getByRole('tab', { name: 'Completed' }).click();
    assert.equal(await section.locator('[data-testid^="request-row-"]').count(), 2);
    await expectVisible(section.getByText('Cancelled').first());

    await section.getByText('View All').click();
    await expectVisible(shown(page.getByText('All Service')));
    await settled(page);
    // `count()` takes the rows as they are at that moment, hence the wait for the overlay just
    // before.
    assert.equal(await rows(page).count(), 10);
    await expectVisible(shown(page.getByTestId('request-row-1008')).getByText('WORK ASSIGNED'));
    await gallery(page, 'requests-listing');
    await shown(page.getByRole('tab', { name: 'Completed' })).click();
    assert.equal(await rows(page).count(), 2);
  },
);

/**
 * One details page to visit. Without `tab` the request is looked for under 'Active', the default
 * of `openDetails`; without `expect` the number and the title are the only texts required in the
 * block. `title` must match a whole text, while a string in `expect` may be part of a longer one.
 */
interface Stage {
  resident: TestResident;
  id: number;
  tab?: string;
  title: string;
  expect?: (RegExp | string)[];
  shot: string;
}

/**
 * Visited in this order for each resident. #1005 is left out because its row leads to the rating
 * screen, where `openDetails` would wait in vain for the fields.
 */
const STAGES: Stage[] = [
  { resident: ANANYA, id: 1001, title: 'Service Request Created', shot: 'card-open' },
  {
    resident: ANANYA,
    id: 1002,
    title: 'Site Visit Scheduled',
    expect: [
      'Share this PIN with Suresh Kumar after the site inspection.',
      '4821',
      /arriving between/,
    ],
    shot: 'card-site-visit-scheduled',
  },
  {
    resident: ANANYA,
    id: 1003,
    title: 'Estimate Generated',
    expect: ['₹11800.00', 'View Estimate'],
    shot: 'card-estimate-generated',
  },
  {
    resident: ANANYA,
    id: 1004,
    title: 'Invoice Generated',
    expect: ['₹2360.00', 'Pay Now'],
    shot: 'card-invoice',
  },
  {
    resident: ANANYA,
    id: 1006,
    title: 'Payment Completed',
    expect: ['₹885.00'],
    shot: 'card-paid',
  },
  { resident: ANANYA, id: 1007, tab: 'Completed', title: 'Closed', shot: 'card-closed' },
  {
    resident: ANANYA,
    id: 1008,
    title: 'Work Assigned',
    expect: ['Share this PIN with Meena Pillai once the work is complete.', '5252'],
    shot: 'card-work-assigned',
  },
  {
    resident: ANANYA,
    id: 1009,
    title: 'Site Visit Completed',
    expect: [/Our team is now reviewing the findings/],
    shot: 'card-site-visit-completed',
  },
  { resident: PRIYA, id: 1102, title: 'Site Visit Cancelled', shot: 'card-site-visit-cancelled' },
  { resident: PRIYA, id: 1103, title: 'Estimate Approved', shot: 'card-estimate-approved' },
  { resident: PRIYA, id: 1104, title: 'Estimate Rejected', shot: 'card-estimate-rejected' },
  {
    resident: PRIYA,
    id: 1106,
    title: 'Work Completed',
    expect: [/Our team will review the details/],
    shot: 'card-work-completed',
  },
  { resident: PRIYA, id: 1109, tab: 'On Hold', title: 'On Hold', shot: 'card-on-hold' },
  { resident: PRIYA, id: 1110, title: 'Work Cancelled', shot: 'card-work-cancelled' },
];

for (const resident of [ANANYA, PRIYA]) {
  appTest(`details at each seeded stage (${resident.international})`, async (page) => {
    await signIn(page, resident);
    await settled(page);
    // Entries are matched by object identity, so `STAGES` has to use the imported resident
    // constants, not copies of them.
    for (const stage of STAGES.filter((entry) => entry.resident === resident)) {
      await openDetails(page, stage.id, stage.tab);
      const block = shown(page.getByTestId('visit-details'));
      await expectVisible(block.getByText(` #${stage.id}`));
      // Without `exact`, a title such as 'Closed' or 'On Hold' would also be satisfied by a longer
      // sentence containing it.
      await expectVisible(block.getByText(stage.title, { exact: true }));
      for (const seen of stage.expect ?? []) await expectVisible(block.getByText(seen).first());
      const invoiceLink = shown(page.getByText('View Invoice', { exact: true }));
      // Of the stages listed, just #1006 offers the invoice; even the closed #1007 must not show
      // the link.
      assert.equal(await invoiceLink.count(), stage.title === 'Payment Completed' ? 1 : 0);
      const text = await shown(page.getByTestId('request-details')).innerText();
      // These are the words a missing or unparsable value turns into when printed. The pattern
      // also matches inside words, so seeded text containing, say, 'annulled' would fail here.
      assert.doesNotMatch(text, /undefined|null|NaN|Invalid Date/);
      await galleryOf(block, stage.shot);
      if (stage.id === 1001) await gallery(page, 'request-details');
      // Returns to the list, from which the next `openDetails` carries on.
      await back(page);
    }
  });
}

appTest(
  'work just completed and not yet answered sends the resident to the rating',
  async (page) => {
    await signIn(page, ANANYA);
    await settled(page);
    // `openDetails` can't be used here: it ends by waiting for the request's fields, and this row
    // opens the rating instead.
    await shown(page.getByTestId('request-listing').getByText('View All', { exact: true })).click();
    await shown(page.getByTestId('request-row-1005')).click();
    await expectVisible(shown(page.getByTestId('rating-screen')));
  },
);

appTest(
  'activity summary retitles repeated assignments; the photos open in a sheet',
  async (page) => {
    await signIn(page, ANANYA);
    await settled(page);

    await openDetails(page, 1008);
    await shown(page.getByText('View Activity Summary')).click();
    await settled(page);
    await expectVisible(shown(page.getByText('Activity\nSummary')));
    // Collected just for the failure message below; the checks themselves read the timeline's
    // lines.
    const titles = await page
      .getByTestId('timeline-entry')
      .evaluateAll((entries) =>
        entries.map((entry) => entry.querySelector('div')?.innerText ?? ''),
      );
    // Split into lines so that `includes` compares whole titles. On the unsplit text, 'Re-Work
    // Assigned' alone would satisfy the check for 'Work Assigned'.
    const all = (await shown(page.getByTestId('timeline')).innerText()).split('\n');
    assert.ok(all.includes('Site Visit Scheduled'), `titles: ${titles.join(' | ')}`);
    assert.ok(all.includes('Re-Visit Assigned'));
    assert.ok(all.includes('Work Assigned'));
    assert.ok(all.includes('Re-Work Assigned'));
    await gallery(page, 'summary');
    // Two steps back: from the summary to the details, then to the list.
    await back(page);
    await back(page);

    await openDetails(page, 1009);
    await shown(page.getByText('View Attached Images')).click();
    await expectVisible(shown(page.getByText('View\nImages')));
    const thumbnails = shown(page.getByTestId('photo-thumbnail'));
    assert.equal(await thumbnails.count(), 3);
    // `complete` is also true for an image that failed to load, so the natural width is checked as
    // well. `every` would pass on an empty page, which the count of three above rules out.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="photo-thumbnail"] img')).every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await gallery(page, 'photos');
    // The second photo is opened, so a sheet that showed the first one whatever was tapped would
    // fail the comparison of sources.
    await thumbnails.nth(1).click();
    const sheet = shown(page.getByTestId('photo-sheet'));
    await expectVisible(sheet);
    const large = await sheet.locator('img').first().getAttribute('src');
    const second = await thumbnails.nth(1).locator('img').first().getAttribute('src');
    assert.equal(large, second);
    await page.waitForTimeout(500);
    await gallery(page, 'photo-preview');
    await sheet.getByText('Close').click();
    // The sheet has to be gone before Back is pressed, as it could otherwise take the click.
    await sheet.waitFor({ state: 'detached' });
    await back(page);
    await back(page);

    // A request raised without photos.
    await openDetails(page, 1001);
    await shown(page.getByText('View Attached Images')).click();
    await expectVisible(shown(page.getByText('No uploads yet!')));
  },
);

appTest(
  'announcements: the list, details, interest, and the mark after the refetch',
  async (page) => {
    await signIn(page, ANANYA);
    await settled(page);
    const strip = shown(page.getByTestId('announcements'));
    await strip.scrollIntoViewIfNeeded();
    await gallery(page, 'home-announcements');
    await strip.getByRole('button', { name: 'All announcements' }).click();
    await expectVisible(shown(page.getByText("What's\nNew?")));
    const cards = shown(page.getByTestId('announcement-card'));
    assert.equal(await cards.count(), 3);
    await gallery(page, 'announcements');

    // #3 already carries the resident's interest.
    await cards.nth(0).getByText('View Details').click();
    await expectVisible(shown(page.getByText('Rooftop solar panels', { exact: true })));
    await expectVisible(shown(page.getByText('Interest Recorded')));
    // Checked after 'Interest Recorded' has appeared, since a zero count on a page still loading
    // would prove nothing.
    assert.equal(await shown(page.getByText('I’m Interested')).count(), 0);
    await back(page);

    // #2: record interest; the success screen leads home, where the list was fetched again.
    await cards.nth(1).getByText('View Details').click();
    await expectVisible(
      shown(page.getByText('Festival evening at the clubhouse', { exact: true })),
    );
    await gallery(page, 'announcement-details');
    await shown(page.getByText('I’m Interested')).click();
    // The test presses nothing on the success screen; it waits up to ten seconds for home to show.
    await shown(page.getByTestId('home-screen')).waitFor({ state: 'visible', timeout: 10_000 });
    await settled(page);
    await strip.scrollIntoViewIfNeeded();
    // The selector matches the whole id, so neither the `announcement-dots` row nor the active dot
    // counts. An inactive dot means that the strip is drawn with more than one announcement.
    await strip.locator('[data-testid="announcement-dot"]').first().waitFor();
    const cardWidth = await strip
      .getByTestId('announcement-card')
      .first()
      .evaluate((c) => c.getBoundingClientRect().width);
    await swipe(strip, cardWidth);
    // Waits for the carousel to follow the swipe before the second card is clicked.
    await activeDotIs(page, 'announcement-dots', 'announcement-dot-active', 1);
    await strip.getByTestId('announcement-card').nth(1).getByText('View Details').click();
    await expectVisible(
      shown(page.getByText('Festival evening at the clubhouse', { exact: true })),
    );
    await expectVisible(shown(page.getByText('Interest Recorded')));
    assert.equal(await shown(page.getByText('I’m Interested')).count(), 0);
  },
);

appTest(
  'the operator schedules a site visit; after a refresh home shows the new card and PIN',
  async (page) => {
    await signIn(page, ANANYA);
    await settled(page);
    const card = shown(page.getByTestId('issue-card-1001'));
    await expectVisible(card.getByText('Service Request Created'));

    const visit = new Date(Date.now() + 2 * 24 * 3600 * 1000);
    // Set in UTC, so the machine's time zone plays no part. 05:30 UTC is 11:00 in India, inside
    // the slot sent below. Run at 20:00 UTC on a Monday, this gives Wednesday 05:30; the date
    // stays two UTC days ahead, so the visit lies in the future at any hour.
    visit.setUTCHours(5, 30, 0, 0);
    // Goes to the backend directly, not through the page, so the card is expected to change after
    // Refresh is pressed.
    const answer = await backendFetch('operator/issues/1001/site-visit/assign', {
      json: {
        agent: 'ravi shankar',
        time: visit.toISOString(),
        slot: '10:00 AM - 1:00 PM',
        pin: '7319',
      },
    });
    assert.equal(answer.status, 200);

    await shown(page.getByRole('button', { name: 'Refresh' }))
      .first()
      .click();
    // A locator looks its element up afresh on each use, so `card` also finds the card redrawn
    // after the refresh.
    await expectVisible(card.getByText('Site Visit Scheduled'));
    // The agent was sent as 'ravi shankar'; the card is expected to show the name capitalised.
    await expectVisible(
      card.getByText('Share this PIN with Ravi Shankar after the site inspection.'),
    );
    await expectVisible(card.getByText('7319'));
    await galleryOf(card, 'card-site-visit-after-refresh');

    // The request's row moved on too.
    const section = shown(page.getByTestId('request-listing'));
    await section.scrollIntoViewIfNeeded();
    // The row words the stage differently from the card, which says 'Site Visit Scheduled'.
    await expectVisible(section.getByTestId('request-row-1001').getByText('SITE VISIT ASSIGNED'));
  },
);
