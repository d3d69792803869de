// The account area against the development backend: the menu's pages, the profile, the
// transaction history, a support report, account deletion and logout.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backendFetch, expectVisible, snap } from './support';
import { ANANYA, VIKRAM, resetBackend } from './support/residents';
import { signIn } from './support/session';

// The tests below file a support report and a deletion request, so the backend is reset on both
// sides of them.
before(resetBackend);
after(resetBackend);

/**
 * The pattern is anchored at the start and needs a space after the title: "My Profile" followed by
 * a description matches, a button named just "My Profile" does not. The title is used as a regular
 * expression, so characters special there keep their special meaning.
 */
function card(page: Page, title: string) {
  // A card is named by its title and description.
  return page.getByRole('button', { name: new RegExp(`^${title} `) });
}

async function back(page: Page): Promise<void> {
  // Without exact, any button whose name merely contains "back" would match too, and a click on
  // several matches fails.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

appTest('each menu entry opens its settings page, and the pages swap in place', async (page) => {
  await signIn(page, ANANYA);
  await expectVisible(page.getByText('Hello,'));

  await card(page, 'My Profile').click();
  await expectVisible(page.getByText('Phone Number'));
  await expectVisible(page.getByText('+919876543210'));
  await expectVisible(page.getByText('Skyline Builders'));
  await expectVisible(page.getByText('A-101'));
  await snap(page, 'settings-profile');

  await card(page, 'Payments & Account').click();
  await expectVisible(page.getByText('Transaction History'));
  // The title breaks before its "&"; the home card below keeps it on one line.
  await expectVisible(page.getByText(/^Payments \n& Account$/));
  // The open page does not offer its own card. count() reads the page once without waiting, so it
  // comes after the heading has appeared.
  assert.equal(await card(page, 'Payments & Account').count(), 0);
  await snap(page, 'settings-payments');

  await card(page, 'Support & Information').click();
  await expectVisible(page.getByText('Contact Support'));
  // The \S demands at least one character of an actual version after the label.
  await expectVisible(page.getByText(/^App Version: \S/));
  await snap(page, 'settings-support');

  // The pages swapped in place: one back press returns home.
  await back(page);
  // Had each card pushed a page, this one press would land on the profile or payments page
  // instead.
  await expectVisible(page.getByText('Hello,'));
});

appTest('the transaction history lists the seeded payments with their icons', async (page) => {
  await signIn(page, ANANYA);
  await card(page, 'Payments & Account').click();
  await page.getByRole('button', { name: 'Transaction History' }).click();
  await expectVisible(page.getByText('Payments & Accounts'));
  // Amounts show no padded decimals: 150.5 stays "₹150.5", and exact matching would reject
  // "₹150.50".
  await expectVisible(page.getByText('₹150.5', { exact: true }));
  for (const amount of ['₹885', '₹1180', '₹944', '₹354']) {
    await expectVisible(page.getByText(amount, { exact: true }));
  }
  const rows = page.getByTestId('payment-row');
  // This amount and the four in the loop make five rows. They are awaited first because count()
  // does not wait for the list to load.
  assert.equal(await rows.count(), 5);
  // "electrical" and "Cleaning" are in the table; "cleaning", untyped "plumbing" and
  // "Electrical" are not.
  assert.equal(await page.getByTestId('payment-icon').count(), 2);
  await snap(page, 'transaction-history');
});

appTest('a support report reaches the backend and leads back to the support page', async (page) => {
  await signIn(page, ANANYA);
  await card(page, 'Support & Information').click();
  await page.getByRole('button', { name: 'Contact Support' }).click();
  await expectVisible(page.getByText('Please provide a title for the issue you encountered.'));
  // The timestamp makes the title unique to this run, so a report left by an earlier one cannot
  // satisfy the check below.
  const title = `Lift stuck ${Date.now()}`;
  await page.getByLabel('Issue title').fill(title);
  await page.getByTestId('support-description').locator('textarea').fill('Between floors 3 and 4.');
  await snap(page, 'contact-support');
  // A toast still up from sign-in would take the report's message and end with its own
  // sequence, too soon to be seen; wait until it has gone.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Report Issue' }).click();
  await expectVisible(page.getByText('Report submitted successfully'));
  // This entry belongs to the support page, so seeing it shows that the form has closed.
  await expectVisible(page.getByText('Privacy Policy'));

  // The plus sign of the phone number is written %2B, since a bare plus in a query string is
  // commonly read as a space.
  const reports = (await (await backendFetch('operator/support?phone=%2B919876543210')).json()) as
    { title: string; description: string }[] | { data: { title: string; description: string }[] };
  // The answer may be a bare array or an object holding it under data; both are accepted.
  const list = Array.isArray(reports) ? reports : reports.data;
  // Title and description must match on the same report. On failure the message shows the first
  // 500 characters of what came back.
  assert.ok(
    list.some(
      (report) => report.title === title && report.description === 'Between floors 3 and 4.',
    ),
    JSON.stringify(list).slice(0, 500),
  );

  // The form left the history: one back press leaves settings.
  await back(page);
  await expectVisible(page.getByText('Hello,'));
});

appTest('the information texts are numbered from their first titled section', async (page) => {
  await signIn(page, ANANYA);
  await card(page, 'Support & Information').click();
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expectVisible(page.getByText('1. Your phone number'));
  await expectVisible(page.getByText('9. Deleting your account'));
  // An untitled opening section must not take a number, which would show up as "0. ".
  assert.equal(await page.getByText(/^0\. /).count(), 0);
  await snap(page, 'abouts-privacy-policy');
  // Each text is opened from the support page, so going back is needed before the next button can
  // be found.
  await back(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expectVisible(page.getByText('13. Changes and contact'));
  await snap(page, 'abouts-terms');
  await back(page);
  await page.getByRole('button', { name: 'About Info' }).click();
  await expectVisible(page.getByText(/^Nimbra is the residents’ app/));
  await snap(page, 'abouts-about');
});

appTest(
  'account deletion shows its alert and keeps the resident signed in; logout returns to Login',
  async (page) => {
    await signIn(page, VIKRAM);
    await card(page, 'Payments & Account').click();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expectVisible(page.getByText('Are you sure you want to delete your account?'));
    await snap(page, 'confirm-delete');
    await page.getByRole('button', { name: 'Yes, delete' }).click();
    await expectVisible(page.getByText('Account deletion request has been submitted'));
    await snap(page, 'deletion-alert');
    await page.getByRole('button', { name: 'OK' }).click();
    await expectVisible(page.getByText('Transaction History'));
    // The session token must survive the deletion request; a missing or empty one fails here.
    assert.ok(await page.evaluate(() => window.localStorage.getItem('accessToken')));

    await page.getByRole('button', { name: 'Logout' }).click();
    await expectVisible(page.getByText('Are you sure you want to log out of your account?'));
    await page.getByRole('button', { name: 'Yes, logout' }).click();
    // Waiting for the sign-in screen comes first, because the storage read below happens once and
    // could otherwise run before logout has finished.
    await expectVisible(page.getByText('Login with OTP'));
    // getItem gives null only for an absent key, so logout has to remove the token; blanking it
    // would not pass.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('accessToken')), null);
  },
);
