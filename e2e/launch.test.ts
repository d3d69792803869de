/*
 * Loads the root address without signing in, waits for three sign-in texts in turn, then takes a
 * screenshot named login.
 */
import { appTest, appUrl, expectVisible, snap } from './support';

appTest('a fresh start opens on the sign-in screen, then shows the number form', async (page) => {
  await page.goto(appUrl('/'));
  await expectVisible(page.getByText('Home Care, Just a Tap Away.'));
  await expectVisible(page.getByText('Login with OTP'));
  await expectVisible(page.getByText('Get Verification Code'));
  await snap(page, 'login');
});
