// Every screen a resident reaches, checked by the axe engine in the browser: nothing of impact
// "serious" or "critical" (missing names and roles, too little contrast...).
import { AssertionError } from 'node:assert';
import { after, before, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { makePng } from '../devserver/src/documents';
import { appTest, appUrl, expectVisible } from './support';
import { expectNoSeriousViolations } from './support/axe';
import { ANANYA, PRIYA, RAHUL, resetBackend } from './support/residents';
import { signIn } from './support/session';

// Walks through the app in a browser as seeded residents and runs the axe check on the screens
// along the way. Each test makes a tour, waits for something that identifies a screen, has it
// checked and moves on by clicking; the closing done call turns the collected violations into one
// failure, so a test that left it out would pass in spite of them. The backend hooks here run once
// before the first test and once after the last. Tests therefore have to mind what they change:
// request 1003 is opened with its estimate unanswered in one test and approved in a later one.
before(resetBackend);
after(resetBackend);

/**
 * A tour of screens: each is checked once the busy overlay is gone and motion has settled, and
 * the test fails once at the end naming every screen with a serious or critical violation.
 */
function tour(t: TestContext) {
  // Filled by checkNow and read by done through the closure. Each test calls tour for itself, so
  // violations don't carry over to another test.
  const failures: string[] = [];
  const checkNow = async (page: Page, screen: string, within?: string): Promise<void> => {
    try {
      // Lesser violations come back as a list and are only noted in the test output; serious and
      // critical ones arrive as an AssertionError.
      const lesser = await expectNoSeriousViolations(page, screen, within);
      if (lesser.length > 0) t.diagnostic(`${screen}, lesser violations: ${lesser.join(', ')}`);
    } catch (error) {
      // Only violations are collected, so that the walk can go on to the next screen. Anything
      // else, such as a closed page or a timeout, is thrown on at once, because the steps after it
      // could not be relied on.
      if (!(error instanceof AssertionError)) throw error;
      failures.push(error.message);
    }
  };
  return {
    /** For a screen that moves on by itself: checked as it shows. */
    checkNow,
    async check(page: Page, screen: string, within?: string): Promise<void> {
      // This passes at once when no overlay is in the page, so it costs nothing on screens that
      // never show one.
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
      // Text caught halfway through a fade has less contrast than it ends up with, so checking at
      // once could report violations that are gone a moment later.
      await page.waitForTimeout(400);
      await checkNow(page, screen, within);
    },
    done(): void {
      // The messages are joined with blank lines, so one run shows every failing screen of the
      // tour instead of just the first.
      if (failures.length > 0) throw new AssertionError({ message: failures.join('\n\n') });
    },
  };
}

const PHOTO = {
  name: 'tap.png',
  mimeType: 'image/png',
  buffer: makePng(64, 48, [200, 40, 40], [250, 200, 200]),
};

/** The first Sunday after today in India, as the date input takes it. */
function nextSunday(): string {
  // The en-CA locale writes dates as YYYY-MM-DD, the form a date input takes, and the time zone
  // gives India's date wherever the test runs.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
  // Midnight UTC together with the UTC getters and setters keeps the machine's own zone and its
  // clock changes out of the calculation.
  const date = new Date(`${today}T00:00:00Z`);
  // The loop steps before it tests, so today is never returned: from a Wednesday it takes four
  // steps, and from a Sunday it takes seven to the Sunday after.
  do date.setUTCDate(date.getUTCDate() + 1);
  while (date.getUTCDay() !== 0);
  return date.toISOString().slice(0, 10);
}

async function back(page: Page): Promise<void> {
  // Playwright refuses to click when a locator matches several elements, so last() settles on the
  // Back button that comes latest in the page.
  await page.getByRole('button', { name: 'Back' }).last().click();
}

// The two sign-in forms as they first show are checked in accessibility.test.ts.
appTest('sign-in: the country list, and the number form ready to send', async (page, t) => {
  const screens = tour(t);
  await page.goto(appUrl('/'));
  await expectVisible(page.getByText('Login with OTP'));
  // Only the start of the name is matched, so the test doesn't depend on which country is
  // selected.
  await page.getByRole('button', { name: /^Country:/ }).click();
  await expectVisible(page.getByLabel('Search country'));
  await screens.check(page, 'the country list');
  await page.getByRole('button', { name: 'Close country list' }).click();
  // The number is typed only once the list has gone, so the check that follows sees the form
  // alone.
  await page.getByLabel('Search country').waitFor({ state: 'detached' });

  await page.getByTestId('phone-number').fill(ANANYA.digits);
  // Waits until the button is enabled. This matters for the result, since axe leaves disabled
  // controls out of its contrast check.
  await expectVisible(page.getByRole('button', { name: 'Get Verification Code', disabled: false }));
  await screens.check(page, 'the number form with a valid number');
  screens.done();
});

appTest(
  'home, services, the new request form and the account pages',
  async (page, t) => {
    const screens = tour(t);
    await signIn(page, ANANYA);
    await expectVisible(page.getByTestId('home-screen'));
    // Waits for the link inside the section as well as for the screen, so that Home isn't checked
    // before its services are shown.
    await expectVisible(page.getByTestId('services-section').getByText('View All'));
    await screens.check(page, 'Home');

    await page.getByTestId('services-section').getByText('View All').click();
    await expectVisible(page.getByText('Discover all our'));
    await screens.check(page, 'all services');
    await back(page);

    // getByText matches parts of a text by default; exact keeps it from also finding longer texts
    // that contain the word.
    await page.getByTestId('services-section').getByText('Plumbing', { exact: true }).click();
    await expectVisible(page.getByText('Choose the service category'));
    await screens.check(page, 'the service categories');
    await page.getByText('Tap leakage', { exact: true }).click();
    await expectVisible(page.getByText('When should we visit?'));
    await screens.check(page, 'the new request form');
    await page.getByTestId('time-slot').click();
    await expectVisible(page.getByTestId('time-slot-option-2'));
    await screens.check(page, 'the time slots');
    await page.getByTestId('time-slot-option-2').click();
    await page.getByTestId('image-pick').click();
    await expectVisible(page.getByTestId('photo-sheet'));
    await screens.check(page, 'the photo source sheet');
    // The listener has to be in place before the click that opens the file chooser, or the event
    // could be missed. The promise is therefore kept here and awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Gallery').click();
    await (await chooser).setFiles([PHOTO]);
    await expectVisible(page.getByTestId('photo-0'));
    await screens.check(page, 'the form with a photo');

    await page.getByTestId('date-field').click();
    // A Sunday is entered because it makes the form answer with the alert dialog, which is the
    // screen to be checked next.
    await page.getByTestId('date-input').fill(nextSunday());
    await expectVisible(page.getByTestId('alert-dialog'));
    await screens.check(page, 'the alert dialog');
    await page.getByTestId('alert-dialog').getByRole('button').first().click();
    // The dialog must be gone before the form behind it is filled in and sent.
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });

    await page.getByLabel('Briefly describe your request.').fill('The tap drips all night.');
    await page.getByText('Submit Request').click();
    await expectVisible(page.getByTestId('success-screen'), 8000);
    // This screen gives way to Home by itself, so it is checked at once; the waits in check could
    // outlast it.
    await screens.checkNow(page, 'the success screen');
    await expectVisible(page.getByTestId('home-screen'), 8000);

    await expectVisible(page.getByTestId('account-menu'));
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expectVisible(page.getByTestId('profile-page'));
    await screens.check(page, 'the profile page');

    await page.getByRole('button', { name: 'Payments & Account' }).click();
    await expectVisible(page.getByTestId('payments-page'));
    await screens.check(page, 'the payments page');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expectVisible(page.getByTestId('confirmation-sheet'));
    await screens.check(page, 'the logout confirmation');
    // The sheet is closed rather than confirmed, because the pages that follow still need the
    // signed-in session.
    await page.getByRole('button', { name: 'Close' }).first().click();
    await page.getByTestId('confirmation-sheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Transaction History' }).click();
    // Waits for a row, not just for the page, so the check covers the list with its contents.
    await expectVisible(page.getByTestId('payment-row').first());
    await screens.check(page, 'the transaction history');
    await back(page);

    await page.getByRole('button', { name: 'Support & Information' }).click();
    await expectVisible(page.getByTestId('support-page'));
    await screens.check(page, 'the support page');

    await page.getByRole('button', { name: 'Contact Support' }).click();
    await expectVisible(page.getByLabel('Issue title'));
    await screens.check(page, 'the contact form');
    await back(page);

    // No element is named here that would show these pages are open, so a fixed half second is
    // given, on top of the wait inside check.
    for (const text of ['Privacy Policy', 'Terms & Conditions', 'About Info']) {
      await page.getByRole('button', { name: text }).click();
      await page.waitForTimeout(500);
      await screens.check(page, text);
      await back(page);
    }
    screens.done();
  },
  { timeout: 240_000 },
);

appTest(
  'a resident of two builders: the builder, apartment and flat dropdowns',
  async (page, t) => {
    const screens = tour(t);
    await signIn(page, RAHUL);
    await expectVisible(page.getByTestId('builder-dropdown'));
    await screens.check(page, 'Home with dropdowns');
    await page.getByTestId('builder-dropdown').getByRole('button').first().click();
    // The options serve as the sign that the dropdown is open; checking earlier would look at Home
    // once more.
    await expectVisible(page.getByRole('radio').first());
    await screens.check(page, 'the builder list');
    await page.getByRole('radio').first().click();
    screens.done();
  },
);

/** From the full list, the tab that holds the request, then its row. */
async function openRequest(page: Page, tab: string, id: number): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  // Waiting for the tab to be selected makes sure the row is then looked for in the new list and
  // not in the one being replaced.
  await expectVisible(page.getByRole('tab', { name: tab, selected: true }));
  // The same row id may match more than once in the page, and last() settles on the latest match.
  await page.getByTestId(`request-row-${id}`).last().click();
  await expectVisible(page.getByTestId('request-details'));
  // The container can be visible before its fields are there, so both are awaited before the
  // caller checks the screen.
  await page.getByTestId('request-fields').waitFor();
}

appTest(
  'the requests: lists, details at several stages, estimate, invoice, rating, photos, summary',
  async (page, t) => {
    const screens = tour(t);
    await signIn(page, ANANYA);
    await expectVisible(page.getByTestId('request-listing'));
    await page.getByTestId('request-listing').getByRole('button', { name: 'View All' }).click();
    await expectVisible(page.getByTestId('request-row-1002'));
    await screens.check(page, 'the requests list');
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expectVisible(page.getByTestId('request-row-1007'));
    await screens.check(page, 'the completed requests');

    await openRequest(page, 'Active', 1002);
    // The card is looked up inside the details, so one of the same kind elsewhere in the page
    // can't satisfy the wait.
    await expectVisible(page.getByTestId('request-details').getByTestId('stage-card-SiteVisit'));
    await screens.check(page, 'a scheduled site visit');
    await back(page);

    await openRequest(page, 'Active', 1008);
    await screens.check(page, 'assigned work');
    await back(page);

    await openRequest(page, 'Active', 1003);
    await page.getByRole('button', { name: 'View Estimate' }).click();
    await expectVisible(page.getByTestId('estimate-details'));
    await screens.check(page, 'the estimate');
    await page.getByRole('button', { name: 'View attachment' }).click();
    await expectVisible(page.getByTestId('document-preview'));
    await screens.check(page, 'the estimate document');
    await page.getByRole('button', { name: 'Close Preview' }).click();
    // The preview has to be gone before the estimate's own buttons are used.
    await page.getByTestId('document-preview').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Reject Estimate' }).click();
    await expectVisible(page.getByTestId('rejection-form'));
    await screens.check(page, 'the rejection form');
    // The rejection form is cancelled, and the approval question below is left with Back, so the
    // estimate stays unanswered for the later test that approves it.
    await page.getByTestId('rejection-form').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Approve Estimate' }).click();
    await expectVisible(page.getByTestId('approval-form'));
    await screens.check(page, 'the approval question');
    await back(page);
    // The second step back returns to the full list, whose tabs openRequest starts from.
    await back(page);

    await openRequest(page, 'Active', 1004);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expectVisible(page.getByTestId('rating-view'));
    await screens.check(page, 'the star rating before payment');
    // The rating comes between Pay Now and the invoice; skipping it leads on without storing stars
    // for this request.
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectVisible(page.getByTestId('invoice-details'));
    await screens.check(page, 'the invoice');
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expectVisible(page.getByTestId('test-checkout'));
    // The busy overlay stays under the checkout while the payment is open.
    await page.waitForTimeout(600);
    // check would wait for the busy overlay to go away, which doesn't happen while the checkout is
    // open. The fixed pause above stands in for its waits.
    await screens.checkNow(page, 'the test checkout');
    // Cancelling leaves the invoice unpaid and makes the app log two errors, which
    // allowConsoleErrors at the end of this test lets through.
    await page.getByTestId('test-checkout').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('test-checkout').waitFor({ state: 'detached' });
    await back(page);
    await back(page);

    await openRequest(page, 'Active', 1006);
    await screens.check(page, 'a paid request');
    await page.getByRole('link', { name: 'View Invoice' }).click();
    await expectVisible(page.getByTestId('invoice-details'));
    await screens.check(page, 'a paid invoice');
    // One step back is enough here, because the activity summary is opened from the same request's
    // details.
    await back(page);

    await page.getByRole('link', { name: 'View Activity Summary' }).click();
    await expectVisible(page.getByTestId('timeline-entry').first());
    await screens.check(page, 'the activity summary');
    await back(page);
    await back(page);

    await openRequest(page, 'Active', 1009);
    await page.getByRole('link', { name: 'View Attached Images' }).click();
    await expectVisible(page.getByTestId('photo-thumbnail').first());
    await screens.check(page, 'the photos');
    await page.getByTestId('photo-thumbnail').first().click();
    await expectVisible(page.getByTestId('photo-large'));
    await screens.check(page, 'a photo opened');
    // The enlarged photo has a Close button of its own; the two steps back after it leave the
    // photos and then the details.
    await page.getByTestId('photo-sheet').getByRole('button', { name: 'Close' }).click();
    await back(page);
    await back(page);

    // Its details open the satisfaction question by themselves.
    await page.getByTestId('request-row-1005').last().click();
    // openRequest isn't used for this row, since it ends by waiting for the details, while this
    // step waits for the question that covers them. The Active tab is still selected from the
    // request before.
    await expectVisible(page.getByTestId('rating-screen'));
    await screens.check(page, 'the satisfaction question');
    await page.getByRole('button', { name: 'No' }).click();
    // The sheet appears in answer to No, and the check after it is limited to the sheet by a
    // selector.
    await expectVisible(page.getByTestId('not-satisfied-sheet'));
    // The question behind the sheet is faded and out of use while the sheet is up.
    await screens.check(page, 'the not-satisfied sheet', '[data-testid="not-satisfied-sheet"]');
    screens.done();
  },
  {
    timeout: 300_000,
    // The test checkout it closes unpaid writes the log lines its failure path keeps.
    allowConsoleErrors: [
      /^Payment Failed: \{"code":"PAYMENT_CANCELLED"/,
      /^Error verifying payment:/,
    ],
  },
);

appTest('the announcements: strip, list and details', async (page, t) => {
  const screens = tour(t);
  await signIn(page, ANANYA);
  await expectVisible(page.getByTestId('announcements'));
  await page.getByRole('button', { name: 'All announcements' }).click();
  await expectVisible(page.getByTestId('announcement-list'));
  await screens.check(page, 'the announcements list');
  await page
    .getByTestId('announcement-list')
    .getByRole('button', { name: /^View Details/ })
    .first()
    .click();
  // Which of the two shows depends on whether this resident has already declared interest.
  // Accepting either keeps the test independent of that state.
  await expectVisible(
    page.getByRole('button', { name: 'I’m Interested' }).or(page.getByTestId('interest-badge')),
  );
  await screens.check(page, 'an announcement');
  screens.done();
});

appTest('an estimate approved, then the preferred time for the work', async (page, t) => {
  const screens = tour(t);
  await signIn(page, ANANYA);
  await page.getByTestId('request-listing').getByRole('button', { name: 'View All' }).click();
  await openRequest(page, 'Active', 1003);
  await page.getByRole('button', { name: 'View Estimate' }).click();
  await page.getByRole('button', { name: 'Approve Estimate' }).click();
  // Unlike in the tour of the requests, the approval is really given here, which changes the
  // stored request; running this test earlier would take the unanswered estimate away from that
  // tour.
  await page.getByRole('button', { name: 'Yes, approve' }).click();
  // The longer limit leaves time for the approval to reach the server before the next form
  // appears.
  await expectVisible(page.getByTestId('estimate-approve'), 10_000);
  await screens.check(page, 'the preferred time for the work');
  screens.done();
});

appTest('requests on hold, cancelled and not satisfied', async (page, t) => {
  const screens = tour(t);
  await signIn(page, PRIYA);
  await page.getByTestId('request-listing').getByRole('button', { name: 'View All' }).click();
  await expectVisible(page.getByTestId('request-list').last());
  // The "as const" keeps each entry a tuple, so id stays a number and tab a string when unpacked;
  // without it each would have the type string or number, and openRequest would not accept them.
  for (const [tab, id, screen] of [
    ['On Hold', 1109, 'a request on hold'],
    ['Active', 1102, 'a cancelled site visit'],
    ['Active', 1101, 'a re-visit'],
    ['Active', 1110, 'cancelled work'],
    ['Active', 1107, 'work the resident was not satisfied with'],
  ] as const) {
    await openRequest(page, tab, id);
    await screens.check(page, screen);
    // Each round ends back at the list, where the next one picks its tab; openRequest would not
    // find the tabs from a details page.
    await back(page);
  }
  screens.done();
});
