// Phone sign-in in the browser: the web export against the devserver and the Auth emulator.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, appUrl, backendFetch, emulator, expectVisible, snap } from './support';
import { ANANYA } from './support/residents';

/**
 * The same number in two forms: the digits are typed into the form, which adds the calling code,
 * and the international form goes into the backend's address.
 */
const UNREGISTERED = { digits: '9812345678', international: '+919812345678' };

async function openNumberForm(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await expectVisible(page.getByText('Login with OTP'));
}

/** Types the number, asks for a code and answers the code the emulator sent for it. */
async function requestCode(page: Page, digits: string, international: string): Promise<string> {
  // fill replaces what the field holds, so a test may fill in the number itself before calling
  // this, as the first test does for its photo.
  await page.getByTestId('phone-number').fill(digits);
  // The click is handed over as a callback, so the helper can prepare before the request for a
  // code goes out. The resend test uses it the same way to get the second code and not the first.
  const code = await emulator.codeSentBy(international, () =>
    page.getByText('Get Verification Code').click(),
  );
  await expectVisible(page.getByText('Verification Code', { exact: true }));
  return code;
}

async function boxValues(page: Page): Promise<string[]> {
  // An empty box reads as an empty string, so the result has six entries in box order whatever has
  // been typed.
  return Promise.all(
    [0, 1, 2, 3, 4, 5].map((index) => page.getByTestId(`code-box-${index}`).inputValue()),
  );
}

/** Types the code one key at a time, as a resident does: the focus moves box to box. */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-box-0').click();
  // The keys go to whichever box has the focus. The short delay gives the focus time to move on,
  // and the check below catches a digit that was lost or landed in the wrong box.
  await page.keyboard.type(code, { delay: 40 });
  assert.equal((await boxValues(page)).join(''), code);
}

/** The sign-in screen is gone and the session holds the backend's token for the resident. */
async function expectSignedIn(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  // The callback runs inside the page, where localStorage lives; only the string comes back to the
  // test.
  const token = await page.evaluate(() => window.localStorage.getItem('accessToken'));
  assert.ok(token, 'an access token is stored');
  // The token is three parts joined by dots, and the middle one is the payload as base64url JSON.
  // For "a.b.c" that is "b".
  const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
  assert.ok(payload.data?.name, 'the token names the resident');
}

/** Waits until the toast has slid fully into view, for a screenshot that shows it. */
async function waitForToastInView(page: Page): Promise<void> {
  // A toast counts as visible while it is still sliding, so its position is measured instead. In a
  // window 800 pixels high its lower edge must be at 790 or above, and its upper edge must not be
  // cut off.
  await page.waitForFunction(() => {
    const toast = document.querySelector('[data-testid="toast"]');
    if (toast === null) return false;
    const { top, bottom } = toast.getBoundingClientRect();
    return top >= 0 && bottom <= window.innerHeight - 10;
  });
}

/**
 * Waiting an old toast out matters before the next one is expected: otherwise a check for the same
 * text, or for a toast in view, could be met by the old one.
 */
async function waitForToastToGo(page: Page): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached' });
}

appTest(
  'a registered resident signs in with the code from the SMS and leaves the sign-in screen',
  async (page) => {
    await openNumberForm(page);
    await page.getByTestId('phone-number').fill(ANANYA.digits);
    await snap(page, 'signin-number');

    const code = await requestCode(page, ANANYA.digits, ANANYA.international);
    await expectVisible(page.getByText('OTP sent successfully'));
    await expectVisible(
      page.getByText(`Please enter the 6-digit code sent on ${ANANYA.international}`),
    );
    await waitForToastToGo(page);
    await typeCode(page, code);
    await snap(page, 'signin-code');

    // Exact, because "Login" alone would also match "Login with OTP".
    await page.getByText('Login', { exact: true }).click();
    await expectSignedIn(page);
    await snap(page, 'signin-home');
  },
);

appTest('a wrong code is refused and the code form stays', async (page) => {
  await openNumberForm(page);
  const code = await requestCode(page, ANANYA.digits, ANANYA.international);
  await waitForToastToGo(page);
  const wrong = code === '123450' ? '654321' : '123450';
  await typeCode(page, wrong);
  // Backspace clears the box it is pressed in and steps back one box, and no further.
  await page.keyboard.press('Backspace');
  assert.deepEqual(await boxValues(page), ['1', '2', '3', '4', '5', '']);
  await page.keyboard.press('Backspace');
  assert.deepEqual(await boxValues(page), ['1', '2', '3', '4', '', '']);
  // The focus is now on the fourth box, whose digit is selected: typing replaces it.
  await page.keyboard.type(wrong.slice(3), { delay: 40 });
  // With 123450 the slice is 450: the 4 replaces the selected 4, and 5 and 0 fill the two emptied
  // boxes. Had the first key not replaced the digit, the joined value would differ.
  assert.equal((await boxValues(page)).join(''), wrong);
  await page.getByText('Login', { exact: true }).click();
  await expectVisible(
    page.getByText('The verification code you entered is invalid. Please try again.'),
  );
  await waitForToastInView(page);
  await snap(page, 'signin-wrong-code');
  // The form is checked only once the overlay has gone, so it is the state after the refusal that
  // counts.
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  await expectVisible(page.getByText('Verification Code', { exact: true }));
});

appTest('an unknown number shows the backend’s message and sends no code', async (page) => {
  // The backend is asked directly first, so the page is compared with the backend's own wording
  // and not with a copy kept in the test.
  const answer = await backendFetch(`auth/resident/check-phone/${UNREGISTERED.international}`);
  assert.equal(answer.status, 404);
  const { message } = (await answer.json()) as { message: string };
  assert.ok(message);

  await openNumberForm(page);
  // The count is compared with its value before the press and not with zero, since codes from
  // earlier tests may still be listed.
  const codesBefore = (await emulator.codes()).length;
  await page.getByTestId('phone-number').fill(UNREGISTERED.digits);
  await page.getByText('Get Verification Code').click();
  await expectVisible(page.getByText(message));
  await waitForToastInView(page);
  await snap(page, 'signin-unknown-number');
  await expectVisible(page.getByText('Login with OTP'));
  assert.equal(await page.getByTestId('phone-number').inputValue(), UNREGISTERED.digits);
  assert.equal((await emulator.codes()).length, codesBefore);
});

appTest('resend delivers a second code, and that code signs in', async (page) => {
  await openNumberForm(page);
  const first = await requestCode(page, ANANYA.digits, ANANYA.international);
  await waitForToastToGo(page);
  const second = await emulator.codeSentBy(ANANYA.international, () =>
    page.getByTestId('resend-code').click(),
  );
  // The first toast had the same text and has been waited out above, so this one belongs to the
  // resend.
  await expectVisible(page.getByText('OTP sent successfully'));
  assert.ok(second, `a second code was sent (the first was ${first})`);
  await waitForToastToGo(page);
  await typeCode(page, second);
  await page.getByText('Login', { exact: true }).click();
  await expectSignedIn(page);
});

appTest('the country list is searchable and its calling code is used', async (page) => {
  await openNumberForm(page);
  await page.getByTestId('country-button').click();
  const search = page.getByTestId('country-search');
  await expectVisible(search);
  assert.equal(await search.evaluate((element) => element === document.activeElement), true);
  await search.fill('united kingdom');
  await expectVisible(page.getByTestId('country-GB'));
  // India's entry disappearing shows that the search narrows the list; finding the wanted country
  // alone would not prove that.
  assert.equal(await page.getByTestId('country-IN').count(), 0);
  await snap(page, 'signin-country-list');
  await page.getByTestId('country-GB').click();
  // The sheet keeps the focus until it has slid away.
  await page.getByTestId('country-picker').waitFor({ state: 'detached' });
  await expectVisible(page.getByText('+44'));
  await page.getByTestId('phone-number').fill('7400123456');
  const answer = page.waitForResponse((response) =>
    response.url().includes('/auth/resident/check-phone/'),
  );
  await page.getByText('Get Verification Code').click();
  // The chosen code 44 is put before the typed 7400123456. Only the address is checked, so it does
  // not matter whether the backend knows the number.
  assert.match((await answer).url(), /check-phone\/\+447400123456$/);
});
