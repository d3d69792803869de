// What the sign-in screen waits for in the browser: before its first text only the start-up
// script loads; the Firebase SDK, the phone-number library and the signed-in screens come later.
import assert from 'node:assert/strict';

import { appTest, appUrl, expectVisible } from './support';

const FIRST_TEXT = 'Home Care, Just a Tap Away.';

// Marks that only the split-off parts contain.
const LATER_PARTS = [
  { what: 'the Firebase SDK', mark: 'FirebaseError' },
  { what: 'the phone-number metadata', mark: 'country_calling_codes' },
];

appTest(
  'the sign-in first text loads no Firebase, phone-number metadata or signed-in screens',
  async (page) => {
    await page.goto(appUrl('/'));
    await expectVisible(page.getByText(FIRST_TEXT));
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname.endsWith('.js')),
    );
    assert.ok(scripts.length > 0, 'some script loaded');
    const names = scripts.map((url) => new URL(url).pathname.split('/').pop() ?? '');
    for (const chunk of ['AppStack', 'numberForm', 'firebaseSdk']) {
      assert.ok(!names.some((name) => name.startsWith(`${chunk}-`)), `${chunk} loaded: ${names}`);
    }
    for (const url of scripts) {
      const source = await (await fetch(url)).text();
      for (const { what, mark } of LATER_PARTS) {
        assert.ok(!source.includes(mark), `${new URL(url).pathname} holds ${what}`);
      }
    }

    // The form arrives after the wait, with the library it needs.
    await expectVisible(page.getByText('Login with OTP'));
    const later = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    assert.ok(
      later.some((url) => new URL(url).pathname.split('/').pop()?.startsWith('numberForm-')),
    );
  },
);
