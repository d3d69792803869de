// The sign-in screen for every resident: axe-core finds no serious or critical violation on the
// number form or the code form.
import assert from 'node:assert/strict';

import { appTest, appUrl, emulator, expectVisible } from './support';
import { expectNoSeriousViolations, seriousViolations } from './support/axe';
import { ANANYA } from './support/residents';

// Shows that the check can fail, so the empty results in the next test mean something.
appTest('the check itself reports a serious violation when one is there', async (page) => {
  // Two faults are planted: an image without alternative text and a button without a name. The
  // language, title and main landmark are supplied so that the page breaks no other serious rule.
  await page.setContent(
    '<html lang="en"><title>Fixture</title><main><img src="x.png"><button></button></main></html>',
  );
  // Sorted so that the comparison does not depend on the order in which violations are reported.
  const rules = (await seriousViolations(page)).map((v) => v.id).sort();
  assert.deepEqual(rules, ['button-name', 'image-alt']);
});

appTest(
  'sign-in: the number form and the code form have no serious violations',
  async (page, t) => {
    await page.goto(appUrl('/'));
    await expectVisible(page.getByText('Login with OTP'));
    const lesserOnNumberForm = await expectNoSeriousViolations(page, 'the number form');
    // Lesser violations are only printed; an empty list joins to an empty string and prints
    // "none".
    t.diagnostic(`number form, lesser violations: ${lesserOnNumberForm.join(', ') || 'none'}`);

    await page.getByTestId('phone-number').fill(ANANYA.digits);
    await emulator.codeSentBy(ANANYA.international, () =>
      page.getByText('Get Verification Code').click(),
    );
    await expectVisible(page.getByText('Verification Code', { exact: true }));
    // The scan must wait for the overlay to go, or it would examine the form while still covered.
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    const lesserOnCodeForm = await expectNoSeriousViolations(page, 'the code form');
    t.diagnostic(`code form, lesser violations: ${lesserOnCodeForm.join(', ') || 'none'}`);
  },
);
