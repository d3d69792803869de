// The estimate of a request in the browser: review, the document preview, approval with the
// preferred work time, and rejection, against the devserver.
import assert from 'node:assert/strict';
import { after, beforeEach } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backendFetch, backendUrl, expectVisible, snap } from './support';
import { expectNoSeriousViolations } from './support/axe';
import { ANANYA, resetBackend } from './support/residents';
import { signIn } from './support/session';

const REQUEST_ID = 1003;

// Both journeys decide the same seeded estimate: each starts from the seed, and the seed is left
// behind for the files that follow.
beforeEach(resetBackend);
after(resetBackend);

/** The notification documents of the resident's builder. */
async function notifications(): Promise<{ content: string; issueID: unknown }[]> {
  const residents = await backendFetch('operator/residents');
  const rows = ((await residents.json()) as { data: { phone: string; organisationID: number }[] })
    .data;
  const orgId = rows.find((row) => row.phone === ANANYA.international)?.organisationID;
  assert.ok(orgId !== undefined, 'the resident has a builder');
  const response = await backendFetch(`dev/notifications/org_${orgId}`);
  assert.equal(response.status, 200);
  return ((await response.json()) as { data: { content: string; issueID: unknown }[] }).data;
}

// Screens under the top one stay in the page, so texts are looked for in the screen they belong to.
const estimateScreen = (page: Page) => page.getByTestId('estimate-screen');
const detailsScreen = (page: Page) => page.getByTestId('request-details');

/** The estimate screen, shown with the seeded estimate of the request. */
async function expectSeededEstimate(page: Page): Promise<void> {
  const estimate = estimateScreen(page);
  await expectVisible(estimate.getByText('Estimate\nGenerated'));
  // 6500 material and 3500 labour with 18% GST on both.
  await expectVisible(estimate.getByText('₹11800.00', { exact: true }));
  await expectVisible(estimate.getByText('Including 18% GST', { exact: true }));
  await expectVisible(estimate.getByText(': ₹6500.00', { exact: true }));
  await expectVisible(estimate.getByText(': ₹3500.00', { exact: true }));
  await expectVisible(estimate.getByText(': ₹1800.00', { exact: true }));
  await expectVisible(estimate.getByText('Includes removal of old fittings.', { exact: true }));
  await expectVisible(estimate.getByText(/^Estimate expires on: \d{1,2} [A-Z][a-z]{2} \d{4}$/));
}

/** Waits until the sheet has risen into place, for a screenshot that shows it at rest. */
async function waitForSheetAtRest(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

function nextWorkingDay(daysAhead: number): Date {
  const day = new Date();
  day.setDate(day.getDate() + daysAhead);
  if (day.getDay() === 0) day.setDate(day.getDate() + 1);
  return day;
}

const dayText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

appTest(
  'the estimate action is marked unavailable in the page until its record is there',
  async (page) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.endsWith('/api/issue/1003/estimate'),
      async (route) => {
        await released;
        await route.continue();
      },
    );
    await signIn(page, ANANYA);
    const action = page.getByTestId('issue-card-1003').getByTestId('estimate-action').first();
    await action.waitFor({ state: 'attached' });
    assert.equal(await action.getAttribute('aria-disabled'), 'true', 'dimmed while it is fetched');
    release();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="issue-card-1003"] [data-testid="estimate-action"]')
          ?.getAttribute('aria-disabled') === null,
    );
    await page.getByTestId('issue-card-1003').getByText('Action Needed!').first().click();
    await expectSeededEstimate(page);
  },
);

appTest(
  'the home card opens the estimate; the document shows in the preview; an approval with a day and slot reaches the backend',
  async (page) => {
    await signIn(page, ANANYA);
    await expectVisible(page.getByText('Action Needed!'));
    await page.getByText('Action Needed!').click();
    await expectSeededEstimate(page);
    await waitForSheetAtRest(page);
    await snap(page, 'estimate-details');
    await expectNoSeriousViolations(page, 'the estimate details');

    // The backend's PDF in the preview frame.
    const estimate = estimateScreen(page);
    await estimate.getByText('View attachment').click();
    const frame = page.getByTestId('document-preview-frame');
    await expectVisible(frame);
    const address = await frame.getAttribute('src');
    assert.match(
      address ?? '',
      new RegExp(
        `^${backendUrl('').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/documents/estimate-${REQUEST_ID}-[^?]+\\.pdf\\?t=\\d+$`,
      ),
    );
    const pdf = await fetch(address as string);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    // Shown in full: the sheet has slid in and is the page's dialog.
    await expectVisible(page.getByRole('dialog', { name: 'Document preview' }));
    // The browser's PDF viewer draws the pages a moment after the frame reports its load.
    await page.waitForTimeout(1500);
    await snap(page, 'estimate-preview');
    await expectNoSeriousViolations(page, 'the document preview');
    await page.getByText('Close Preview').click();
    await frame.waitFor({ state: 'detached' });
    await expectVisible(estimate.getByText('View attachment'));

    const before = await notifications();
    await estimate.getByText('Approve Estimate').click();
    await expectVisible(estimate.getByText('Confirm approval of this estimate?'));
    await snap(page, 'estimate-approval-form');
    await expectNoSeriousViolations(page, 'the approval form');
    await estimate.getByText('Yes, approve').click();
    await expectVisible(page.getByTestId('success-screen'));

    // After the success screen, the preferred-time view in the same estimate screen.
    await expectVisible(estimate.getByText(/approving the estimate\./), 10_000);
    await expectVisible(
      estimate.getByText('If you don’t have a preferred date and time, click Skip to proceed.'),
    );
    const after = await notifications();
    assert.deepEqual(after.slice(before.length), [
      { ...after[before.length], content: 'Estimate approved', issueID: REQUEST_ID },
    ]);

    // Dimmed and marked unavailable while incomplete; pressed anyway, it says why. (A browser
    // test must force a press on a control the page marks disabled.)
    const submit = estimate.getByRole('button', { name: 'Submit', exact: true });
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    await estimate.getByText('Submit', { exact: true }).click({ force: true });
    await expectVisible(page.getByText('Please enter date and time'));

    const day = nextWorkingDay(3);
    await estimate.getByTestId('date-field').click();
    await estimate.getByTestId('date-input').fill(dayText(day));
    await estimate.getByTestId('time-slot').click();
    await page.getByTestId('time-slot-option-2').click();
    await expectVisible(estimate.getByTestId('time-slot-value').getByText('2:00 PM - 5:00 PM'));
    // The slot menu and the earlier toast gone, for a screenshot of the view itself.
    await page.getByTestId('time-slot-option-2').waitFor({ state: 'detached' });
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await snap(page, 'estimate-preferred-time');
    await expectNoSeriousViolations(page, 'the preferred-time view');

    const sent = page.waitForResponse(
      (response) =>
        response.url().includes(`/api/issue/${REQUEST_ID}/preferred-time`) &&
        response.request().method() === 'PATCH',
    );
    await estimate.getByText('Submit', { exact: true }).click();
    const response = await sent;
    assert.equal(response.status(), 200);
    assert.deepEqual(response.request().postDataJSON(), {
      preferredDate: dayText(day),
      timeSlot: 2,
      isSkipped: false,
    });
    await expectVisible(page.getByText('Preferred time registered'));
    await expectVisible(page.getByTestId('success-screen'));

    // Then the request's details, at its new stage.
    await expectVisible(detailsScreen(page).getByText('Estimate Approved'), 10_000);

    // The estimate screen is gone from the history: back from the details leads Home, not to
    // the preferred-time form already sent.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await expectVisible(page.getByTestId('home-screen'));
    assert.equal(await estimateScreen(page).count(), 0, 'no estimate screen is left behind');
  },
);

appTest(
  'the details open the estimate; a rejection needs a reason, reaches the backend and the details show it',
  async (page) => {
    await signIn(page, ANANYA);
    await openRequestDetails(page);
    await detailsScreen(page).getByText('View Estimate').click();
    await expectSeededEstimate(page);
    const estimate = estimateScreen(page);

    await estimate.getByText('Reject Estimate').click();
    // Marked unavailable without a reason; pressed anyway, it says why.
    const confirm = estimate.getByRole('button', { name: 'Yes, confirm' });
    assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
    await estimate.getByText('Yes, confirm').click({ force: true });
    await expectVisible(page.getByText('Please enter a reason'));

    await estimate
      .getByLabel('Reason for rejection')
      .fill('The quote is higher than we planned for.');
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await snap(page, 'estimate-rejection-form');
    await expectNoSeriousViolations(page, 'the rejection form');
    const before = await notifications();
    const sent = page.waitForResponse(
      (response) =>
        response.url().includes(`/api/issue/${REQUEST_ID}/estimate/reject`) &&
        response.request().method() === 'PATCH',
    );
    assert.equal(await confirm.getAttribute('aria-disabled'), null, 'usable with a reason');
    await estimate.getByText('Yes, confirm').click();
    const response = await sent;
    assert.equal(response.status(), 200);
    assert.deepEqual(response.request().postDataJSON(), {
      rejectReason: 'The quote is higher than we planned for.',
    });
    await expectVisible(page.getByTestId('success-screen'));

    await expectVisible(detailsScreen(page).getByText('Estimate Rejected'), 10_000);
    const after = await notifications();
    assert.deepEqual(after.slice(before.length), [
      { ...after[before.length], content: 'Estimate rejected', issueID: REQUEST_ID },
    ]);
  },
);

async function openRequestDetails(page: Page): Promise<void> {
  const row = page.getByTestId(`request-row-${REQUEST_ID}`);
  await expectVisible(row);
  await row.click();
  await expectVisible(detailsScreen(page));
}
