// The whole road of a request in the browser: the resident raises it, the operator moves it on
// between the resident's steps, and the resident follows every stage to its close. Each step is
// photographed as e2e/screenshots/road-*.png; with UPDATE_GALLERY=1 also into docs/screenshots
// for the README's gallery, so an ordinary run leaves the committed pictures alone.
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backendFetch, expectVisible, networkSettled, snap } from './support';
import { expectNoSeriousViolations } from './support/axe';
import { PHOTOS } from './support/photos';
import { ANANYA, PRIYA, resetBackend } from './support/residents';
import { signIn } from './support/session';

const GALLERY = join(__dirname, '..', 'docs', 'screenshots');

// Both hooks run once around the whole file, not between its two tests, so the second test meets
// whatever the first left in the backend. The tests sign in as different residents and find their
// request by its id.
before(resetBackend);
after(resetBackend);

// Accessibility findings of a journey, reported together at its end so one run shows them all.
const findings: string[] = [];

/**
 * splice(0) hands over the collected messages and empties the list in one go, so findings reported
 * by the first test are not reported again by the second. Each test calls this last, after its own
 * steps have passed.
 */
function expectNoFindings(): void {
  assert.deepEqual(findings.splice(0), [], 'no serious or critical accessibility violations');
}

/** Photographs the screen as road-<name>.png in the gallery, after an accessibility check. */
async function step(page: Page, name: string, what: string, within?: string): Promise<void> {
  // The fixed pause lets a running transition finish; without it the check and the photo could
  // both catch the screen halfway.
  await page.waitForTimeout(700);
  // A failed check becomes an entry in the shared list and the journey goes on. The failure
  // surfaces only through expectNoFindings, so a test that uses this helper has to end with that
  // call.
  await expectNoSeriousViolations(page, what, within).catch((error: Error) =>
    findings.push(error.message),
  );
  const shot = await snap(page, `road-${name}`);
  // Only the exact value 1 turns the copying on. By this point the ordinary screenshot has been
  // written, and the gallery gets a copy of that same picture.
  if (process.env.UPDATE_GALLERY !== '1') return;
  mkdirSync(GALLERY, { recursive: true });
  copyFileSync(shot, join(GALLERY, `road-${name}.png`));
}

/** An operator step; fails the test when the devserver refuses it. */
async function operator(path: string, json: object = {}): Promise<void> {
  // An operator step without fields still sends a body, the empty object from the default
  // parameter.
  const answer = await backendFetch(`operator/${path}`, { json });
  // The message is built before the assertion runs, so the answer's body is read on success too
  // and cannot be read a second time. A redirect counts as a refusal, since anything from 300 up
  // fails.
  assert.ok(answer.status < 300, `operator ${path}: ${answer.status} ${await answer.text()}`);
}

/** The same moment next week at 11:00 in India, as the operator sends visit times. */
function visitTime(daysAhead: number): string {
  const day = new Date(Date.now() + daysAhead * 86_400_000);
  // The en-CA format gives year-month-day, the order that the timestamp below needs. The time zone
  // matters near midnight: at 20:00 UTC it is already 01:30 of the next day in India, and the date
  // has to be the Indian one to fit the +05:30 offset.
  const text = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(day);
  return `${text}T11:00:00+05:30`;
}

function dayText(daysAhead: number): string {
  const day = new Date(Date.now() + daysAhead * 86_400_000);
  // A day that getDay reports as Sunday moves on to Monday. Run on a Friday, dayText(2) lands on
  // Sunday and so returns a date three days ahead instead of two.
  if (day.getDay() === 0) day.setDate(day.getDate() + 1);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(day);
}

/**
 * These three return locators, which look the element up anew at each use. They can be built
 * before the element exists and stay valid when the screen is drawn again.
 */
const home = (page: Page) => page.getByTestId('home-screen');
const details = (page: Page) => page.getByTestId('request-details');
const card = (page: Page, id: number) => page.getByTestId(`issue-card-${id}`);

/** Home's refresh button (the web's stand-in for the pull), then the sections settle. */
async function refreshHome(page: Page): Promise<void> {
  // The operator's steps go straight to the backend and not through the page, so the tests call
  // this after them, before they look for the new stage.
  await home(page).getByRole('button', { name: 'Refresh' }).click();
  await networkSettled(page);
}

/** Back through the header's back buttons until Home shows. */
async function backToHome(page: Page): Promise<void> {
  // Home is checked before each press, so nothing is pressed when it already shows. Four presses
  // are the limit; if Home is still not there, the expectation after the loop fails the test
  // instead of looping on.
  for (let press = 0; press < 4; press += 1) {
    if (await home(page).isVisible()) break;
    // Screens underneath can stay in the document with back buttons of their own. The visible
    // filter skips those, and first() keeps the click from failing when more than one still
    // matches.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    // Without the pause the next round could still see the old screen and press once too often.
    await page.waitForTimeout(400);
  }
  await expectVisible(home(page));
}

/** Raises a plumbing request with a description, a day, its slot and two photos. */
async function raiseRequest(page: Page, description: string, shots: boolean): Promise<number> {
  const tiles = page.getByTestId('services-section');
  await tiles.getByText('Plumbing', { exact: true }).click();
  await expectVisible(page.getByText('Choose the service category'));
  await page.getByText('Blocked drain', { exact: true }).click();
  await page.getByLabel('Briefly describe your request.').fill(description);
  await page.getByTestId('date-field').click();
  await page.getByTestId('date-input').fill(dayText(2));
  // The test never picks a slot here: once the date is filled in, the form is expected to show
  // this one by itself, and the request is submitted with it.
  await expectVisible(page.getByTestId('time-slot-value').getByText('10:00 AM - 1:00 PM'));
  await page.getByTestId('image-pick').click();
  // The wait starts before the click and is awaited only after it. Started afterwards, it could
  // miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Gallery').click();
  await (await chooser).setFiles(PHOTOS);
  // The request is submitted only after this photo shows in the form, so the upload does not run
  // ahead of the picking.
  await expectVisible(page.getByTestId('photo-1'));
  await page.getByText('Submit Request').scrollIntoViewIfNeeded();
  if (shots) await step(page, '02-request-form', 'the filled request form');

  // Listening starts before the press for the same reason as with the file chooser. The address
  // and the method together single out the creating call among the page's other traffic.
  const upload = page.waitForResponse(
    (response) => response.url().includes('/api/issue?') && response.request().method() === 'POST',
  );
  await page.getByText('Submit Request').click();
  const answer = await upload;
  assert.equal(answer.status(), 201);
  // The new request's id comes from the backend's answer. The operator paths and the test ids of
  // cards and rows are built from it, which keeps the test on its own request when others are
  // listed.
  const id = ((await answer.json()) as { data: number }).data;
  await expectVisible(page.getByTestId('success-screen'));
  // Nothing is pressed on the success screen; it gives way to Home by itself, hence the longer
  // limit.
  await expectVisible(home(page), 10_000);
  await expectVisible(card(page, id).getByTestId('stage-card-Open'));
  return id;
}

/** The titles of the activity summary, top to bottom. */
async function summaryTitles(page: Page): Promise<string[]> {
  const entries = page.getByTestId('timeline-entry');
  // all() does not wait for anything, so the first entry must be there before the list is read;
  // otherwise an empty list could come back.
  await expectVisible(entries.first());
  const titles: string[] = [];
  for (const entry of await entries.all()) {
    // Each entry holds several texts, and the first text block in it is taken as the title. A
    // change in the order of texts inside an entry would break the comparisons that use this.
    titles.push((await entry.locator('div[dir="auto"]').first().innerText()).trim());
  }
  return titles;
}

// The test alternates between two sides: an operator call changes the request in the backend, then
// the page is refreshed and the resident acts on the new stage. The order of the operator calls is
// the order of the stages, so a step cannot be moved alone.
appTest(
  'the whole road: raised, visited, estimated and approved, worked, rated, paid and closed',
  async (page) => {
    await signIn(page, ANANYA);
    await expectVisible(page.getByTestId('services-section'));
    await step(page, '01-home', 'the home screen');

    const id = await raiseRequest(
      page,
      'Kitchen drain is blocked; water stands in the sink.',
      true,
    );
    await card(page, id).scrollIntoViewIfNeeded();
    await step(page, '03-request-raised', 'the new request on the home card');

    // A site visit with its PIN.
    await operator(`issues/${id}/site-visit/assign`, {
      agent: 'suresh kumar',
      time: visitTime(2),
      slot: '10:00 AM - 1:00 PM',
      pin: '4242',
    });
    await refreshHome(page);
    const visit = card(page, id).getByTestId('stage-card-SiteVisit');
    await expectVisible(visit);
    // The PIN was given in the operator's call and is expected on the resident's card, so this
    // checks the way through the backend and not just the layout.
    await expectVisible(card(page, id).getByTestId('pin-row').getByText('4242'));
    await card(page, id).scrollIntoViewIfNeeded();
    await step(page, '04-visit-scheduled', 'the scheduled visit with its PIN');

    // The visit done, an estimate with its document.
    await operator(`issues/${id}/site-visit/complete`);
    await operator(`issues/${id}/estimate`, {
      material: 1200,
      labour: 800,
      tax: 'gst',
      notes: 'Replace the trap and clear the line.',
      withDocument: true,
    });
    await refreshHome(page);
    await card(page, id).getByText('Action Needed!').click();
    const estimate = page.getByTestId('estimate-screen');
    // Material 1200 and labour 800 make 2000; the expected 2360 includes 360 of tax, which is 18
    // percent. Changing the amounts above means changing this text, and the invoice and history
    // checks further down.
    await expectVisible(estimate.getByText('₹2360.00', { exact: true }));
    await step(page, '05-estimate', 'the estimate');
    await estimate.getByText('View attachment').click();
    await expectVisible(page.getByRole('dialog', { name: 'Document preview' }));
    // The loading text going away does not mean that the document is drawn, so a further pause
    // follows before the photo.
    await page.getByText('Loading...').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    await step(page, '06-estimate-document', 'the estimate’s document');
    await page.getByText('Close Preview').click();

    await estimate.getByText('Approve Estimate').click();
    await estimate.getByText('Yes, approve').click();
    await expectVisible(page.getByTestId('success-screen'));
    // After the approval the same estimate screen stays open and asks for a preferred time, so the
    // next steps still work inside it.
    await expectVisible(estimate.getByText(/approving the estimate\./), 10_000);
    await estimate.getByTestId('date-field').click();
    await estimate.getByTestId('date-input').fill(dayText(4));
    await estimate.getByTestId('time-slot').click();
    await page.getByTestId('time-slot-option-2').click();
    // The photo waits until the option list has closed, so that it shows the form with the chosen
    // slot.
    await page.getByTestId('time-slot-option-2').waitFor({ state: 'detached' });
    await step(page, '07-preferred-time', 'the preferred time for the work');
    await estimate.getByText('Submit', { exact: true }).click();
    // Submitting leads to the request's details and not to Home, which is why the next stage
    // begins with backToHome.
    await expectVisible(details(page).getByText('Estimate Approved'), 10_000);

    // The work with its PIN, then done: the details ask whether the resident is satisfied.
    await operator(`issues/${id}/work/assign`, {
      agent: 'meena pillai',
      time: visitTime(4),
      slot: '2:00 PM - 5:00 PM',
      pin: '3456',
    });
    await backToHome(page);
    await refreshHome(page);
    await expectVisible(card(page, id).getByTestId('pin-row').getByText('3456'));
    await card(page, id).scrollIntoViewIfNeeded();
    await step(page, '08-work-assigned', 'the assigned work with its PIN');

    await operator(`issues/${id}/work/complete`);
    await refreshHome(page);
    // The row's test id may match in more than one place on Home, and a click on several matches
    // would be refused, hence first().
    await page.getByTestId(`request-row-${id}`).first().click();
    await expectVisible(page.getByText('Are you satisfied with\nthe work completed?'));
    await step(page, '09-satisfied', 'the satisfaction question');
    await page.getByText('Yes', { exact: true }).click();
    await expectVisible(page.getByTestId('success-screen'));
    // The success screen has to be gone before the details are checked and the back buttons are
    // used.
    await page.getByTestId('success-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await expectVisible(details(page));

    // The invoice: stars first, then the test checkout.
    await operator(`issues/${id}/invoice`, { material: 1200, labour: 800, tax: 'gst' });
    await backToHome(page);
    await refreshHome(page);
    await card(page, id).getByTestId('pay-now').click();
    await expectVisible(page.getByText('Rate Your Experience\nfor This Job'));
    await step(page, '10-rating', 'the star rating');
    await page.getByTestId('star-5').click();
    // Pressing the star is enough: the invoice with its pay button follows without a further
    // confirmation.
    await expectVisible(page.getByText('Proceed to Pay'), 10_000);
    const invoice = page.getByTestId('invoice-screen');
    await expectVisible(invoice.getByText('₹2360.00'));
    await step(page, '11-invoice', 'the invoice');
    await invoice.getByText('Proceed to Pay').click();
    const checkout = page.getByTestId('test-checkout');
    await expectVisible(checkout);
    await step(page, '12-checkout', 'the test checkout');
    // The exact match keeps "Pay" from also matching longer texts that contain it, such as
    // "Proceed to Pay".
    await checkout.getByText('Pay', { exact: true }).click();
    await expectVisible(invoice.getByText('PAID', { exact: true }));
    await step(page, '13-paid', 'the paid invoice');

    await backToHome(page);
    // There is no refresh before this check, unlike after the operator's steps: the payment was
    // made in the page itself, and the card is expected to show it on return.
    await expectVisible(card(page, id).getByText('Payment Completed').first());
    await card(page, id).scrollIntoViewIfNeeded();
    await step(page, '14-payment-completed', 'the card after the payment');
    await page.getByRole('button', { name: 'Payments & Account' }).click();
    await page.getByText('Transaction History', { exact: true }).click();
    // The text matches as a part, so the row passes with or without decimals after 2360.
    await expectVisible(page.getByTestId('payment-row').first().getByText('₹2360'));
    await step(page, '15-transactions', 'the transaction history');

    // Closed: the request moves to "Completed", and its summary tells the whole road.
    await operator(`issues/${id}/close`);
    await backToHome(page);
    await refreshHome(page);
    const listing = page.getByTestId('request-listing');
    await listing.getByRole('tab', { name: /Completed/ }).click();
    const row = listing.getByTestId(`request-row-${id}`);
    await expectVisible(row);
    await row.scrollIntoViewIfNeeded();
    await step(page, '16-completed', 'the request among the completed ones');
    await row.click();
    await details(page).getByText('View Activity Summary').click();
    // The comparison is exact and runs from the oldest entry to the newest. The "Yes" to the
    // satisfaction question and the star rating leave no entry of their own.
    assert.deepEqual(await summaryTitles(page), [
      'Service Request Created',
      'Site Visit Scheduled',
      'Site Visit Completed',
      'Estimate Generated',
      'Estimate Approved',
      'Work Assigned',
      'Work Completed',
      'Invoice Generated',
      'Payment Completed',
      'Service Request Closed',
    ]);
    await step(page, '17-summary', 'the activity summary');
    expectNoFindings();
  },
  { timeout: 300_000 },
);

// Photo numbers start at 21 here, so these pictures do not overwrite those of the first test. The
// request ends at the resident's "No" and is never paid or closed.
appTest(
  'the other branches: a cancelled visit and a re-visit, a rejected estimate, a hold and a "No"',
  async (page) => {
    await signIn(page, PRIYA);
    await expectVisible(page.getByTestId('services-section'));
    const id = await raiseRequest(page, 'Bathroom basin drains slowly.', false);

    await operator(`issues/${id}/site-visit/assign`, {
      agent: 'suresh kumar',
      time: visitTime(2),
      slot: '10:00 AM - 1:00 PM',
      pin: '1111',
    });
    // The visit is assigned and cancelled before the page is refreshed, so Home goes straight to
    // the cancelled state. The card is still expected at the site visit stage.
    await operator(`issues/${id}/site-visit/cancel`);
    await refreshHome(page);
    await expectVisible(card(page, id).getByTestId('stage-card-SiteVisit'));
    await card(page, id).scrollIntoViewIfNeeded();
    await step(page, '21-visit-cancelled', 'the cancelled visit');

    await operator(`issues/${id}/site-visit/assign`, {
      agent: 'meena pillai',
      time: visitTime(3),
      slot: '2:00 PM - 5:00 PM',
      pin: '2222',
    });
    await refreshHome(page);
    // The second visit has a PIN of its own: finding 2222 and not 1111 shows that the card has
    // moved on to the new visit.
    await expectVisible(card(page, id).getByTestId('pin-row').getByText('2222'));
    await card(page, id).scrollIntoViewIfNeeded();
    await step(page, '22-revisit', 'the visit assigned again');

    await operator(`issues/${id}/site-visit/complete`);
    await operator(`issues/${id}/estimate`, { material: 500, labour: 300, tax: 'gst' });
    await refreshHome(page);
    await card(page, id).getByText('Action Needed!').click();
    const estimate = page.getByTestId('estimate-screen');
    await estimate.getByText('Reject Estimate').click();
    await estimate.getByLabel('Reason for rejection').fill('A neighbour quoted half of this.');
    await step(page, '23-rejection', 'the rejection with its reason');
    await estimate.getByText('Yes, confirm').click();
    await expectVisible(page.getByTestId('success-screen'));
    await expectVisible(details(page).getByText('Estimate Rejected'), 10_000);

    await operator(`issues/${id}/hold`);
    await backToHome(page);
    await refreshHome(page);
    const listing = page.getByTestId('request-listing');
    await listing.getByRole('tab', { name: /On Hold/ }).click();
    const held = listing.getByTestId(`request-row-${id}`);
    await expectVisible(held);
    await held.scrollIntoViewIfNeeded();
    await step(page, '24-on-hold', 'the request on hold');

    // Work is assigned straight from the hold, with no separate step to resume. The page is
    // refreshed once after both operator calls, and the request is then looked for under "Active".
    await operator(`issues/${id}/work/assign`, {
      agent: 'meena pillai',
      time: visitTime(5),
      slot: '10:00 AM - 1:00 PM',
      pin: '3333',
    });
    await operator(`issues/${id}/work/complete`);
    await refreshHome(page);
    await listing.getByRole('tab', { name: /Active/ }).click();
    await listing.getByTestId(`request-row-${id}`).click();
    await expectVisible(page.getByText('Are you satisfied with\nthe work completed?'));
    await page.getByText('No', { exact: true }).click();
    const sheet = page.getByTestId('not-satisfied-sheet');
    await sheet
      .getByPlaceholder('Please specify the issue or concern')
      .fill('The basin still drains slowly.');
    // The question behind the open sheet is dimmed and hidden from screen readers.
    await step(
      page,
      '25-not-satisfied',
      'the "No" answer with its reason',
      '[data-testid="not-satisfied-sheet"]',
    );
    await sheet.getByText('Yes, confirm', { exact: true }).click();
    await expectVisible(page.getByTestId('success-screen'));
    await page.getByTestId('success-screen').waitFor({ state: 'detached', timeout: 10_000 });

    await details(page).getByText('View Activity Summary').click();
    // A second assignment after a cancelled visit has its own title, "Re-Visit Assigned". The list
    // stops at "Work Completed", so the "No" with its reason adds no entry.
    assert.deepEqual(await summaryTitles(page), [
      'Service Request Created',
      'Site Visit Scheduled',
      'Site Visit Cancelled',
      'Re-Visit Assigned',
      'Site Visit Completed',
      'Estimate Generated',
      'Estimate Rejected',
      'On Hold',
      'Work Assigned',
      'Work Completed',
    ]);
    await step(page, '26-summary', 'the activity summary of the other branches');
    expectNoFindings();
  },
  { timeout: 300_000 },
);
