// Signing a resident in through the real sign-in screens, and reading what the page keeps.
import type { Page } from 'playwright-core';

import { appUrl, emulator, expectVisible } from './index';
import type { TestResident } from './residents';

/**
 * Opens the app (the export, unless `start` names another address of it), asks for a code,
 * types it and waits until the signed-in screens show.
 */
export async function signIn(
  page: Page,
  resident: TestResident,
  start: string = appUrl('/'),
): Promise<void> {
  await page.goto(start);
  await expectVisible(page.getByText('Login with OTP'));
  await page.getByTestId('phone-number').fill(resident.digits);
  const code = await emulator.codeSentBy(resident.international, () =>
    page.getByText('Get Verification Code').click(),
  );
  await expectVisible(page.getByText('Verification Code', { exact: true }));
  await page.getByTestId('code-box-0').click();
  await page.keyboard.type(code, { delay: 40 });
  await page.getByText('Login', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  // The code form's "OTP sent successfully" can still be up when Home is: a screenshot taken
  // right after signing in shows the screen, not the sign-in's message.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
}

/** Everything the page keeps in its local storage. */
export function pageStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/** When the access token stops being accepted (its `exp`), in ms since the epoch. */
export function expiryOf(accessToken: string): number {
  const payload = JSON.parse(Buffer.from(accessToken.split('.')[1] ?? '', 'base64url').toString());
  if (typeof payload.exp !== 'number') throw new Error('the access token has no expiry');
  return payload.exp * 1000;
}

/** Waits until the backend refuses `accessToken` as expired. */
export async function waitUntilExpired(accessToken: string): Promise<void> {
  const wait = expiryOf(accessToken) + 1000 - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
}
