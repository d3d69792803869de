// The busy overlay in the browser: it covers the screen while the number check is under way and
// leaves the screen as it was, typed number included.
import assert from 'node:assert/strict';

import { appTest, appUrl, expectVisible, snap } from './support';

appTest(
  'the busy overlay covers the sign-in while the number is checked, then lets go',
  async (page) => {
    let releaseCheck: () => void = () => undefined;
    const checkHeld = new Promise<void>((resolve) => {
      releaseCheck = resolve;
    });
    // Hold the backend's answer so the overlay stays up long enough to look at.
    await page.route('**/auth/resident/check-phone/**', async (route) => {
      await checkHeld;
      await route.continue();
    });

    await page.goto(appUrl('/'));
    await expectVisible(page.getByText('Login with OTP'));
    await page.getByTestId('phone-number').fill('9812345678');
    await page.getByText('Get Verification Code').click();

    const overlay = page.getByTestId('busy-overlay');
    await expectVisible(overlay);
    await expectVisible(overlay.getByText('Loading...'));
    await snap(page, 'busy-overlay');

    releaseCheck();
    await overlay.waitFor({ state: 'detached' });
    // The unregistered number is refused; the number form stays with what was typed.
    await expectVisible(page.getByText('Login with OTP'));
    assert.equal(await page.getByTestId('phone-number').inputValue(), '9812345678');
  },
);
