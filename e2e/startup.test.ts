// What the sign-in screen waits for in the browser: before its first text only the start-up
// script loads; the Firebase SDK, the phone-number library, the signed-in screens with the
// backend layer, and the font loader come later.
import assert from 'node:assert/strict';

import { appTest, appUrl, expectVisible } from './support';

const FIRST_TEXT = 'Home Care, Just a Tap Away.';

// Marks that only the split-off parts contain.
const LATER_PARTS = [
  { what: 'the Firebase SDK', mark: 'FirebaseError' },
  { what: 'the phone-number metadata', mark: 'country_calling_codes' },
  { what: 'the HTTP library', mark: 'ERR_BAD_RESPONSE' },
  { what: 'the backend calls', mark: 'check-phone' },
  { what: 'the vector drawing library', mark: 'RNSVG' },
  { what: 'the font loader', mark: 'FontFaceObserver' },
];

appTest(
  'the sign-in first text loads no Firebase, phone-number metadata, backend layer or signed-in screens',
  async (page) => {
    // When the text first entered the page: what loads after it does not hold it up.
    await page.addInitScript((text) => {
      new MutationObserver((_changes, observer) => {
        if (!document.body?.textContent?.includes(text)) return;
        (window as { firstTextAt?: number }).firstTextAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, FIRST_TEXT);
    await page.goto(appUrl('/'));
    await expectVisible(page.getByText(FIRST_TEXT));
    const scripts = await page.evaluate(() => {
      const at = (window as { firstTextAt?: number }).firstTextAt ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < at)
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname.endsWith('.js'));
    });
    assert.ok(scripts.length > 0, 'some script loaded');
    const names = scripts.map((url) => new URL(url).pathname.split('/').pop() ?? '');
    for (const chunk of ['signedInChunk', 'numberForm', 'firebaseSdk', 'fontFiles']) {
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
