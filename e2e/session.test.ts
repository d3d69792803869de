// devserver settings: ACCESS_TOKEN_TTL_SECONDS=3
//
// The session in the browser against a devserver whose access tokens last 3 s: the home
// screen's own calls renew an expired token through the HttpOnly refresh cookie alone, and a
// logout is undone neither by the cookie nor by a renewal that was answered after it.
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { appTest, backendUrl, expectVisible, snap } from './support';
import { ANANYA } from './support/residents';
import { pageStorage, signIn, waitUntilExpired } from './support/session';

/** The token requests the page sends, with their bodies. */
function watchTokenRequests(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url() === backendUrl('auth/token')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** The status of every answer to an "/api/" call, in arrival order, by address. */
function watchApiAnswers(page: Page): [string, number][] {
  const answers: [string, number][] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(backendUrl('api/'))) {
      answers.push([response.url(), response.status()]);
    }
  });
  return answers;
}

async function refreshCookie(page: Page) {
  return (await page.context().cookies(backendUrl('auth/token'))).find(
    (cookie) => cookie.name === 'refreshToken',
  );
}

/** Logs out as a resident does: account menu, "Payments & Account", "Logout", confirm. */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Payments & Account' }).click();
  await page.getByText('Logout', { exact: true }).click();
  await expectVisible(page.getByText('Are you sure you want to log out of your account?'));
  await page.getByText('Yes, logout', { exact: true }).click();
  await expectVisible(page.getByText('Login with OTP'));
}

/** After a reload the app stays on the sign-in screen, with nothing stored. */
async function expectSignedOutAfterReload(page: Page): Promise<void> {
  await page.reload();
  await expectVisible(page.getByText('Login with OTP'));
  await page.waitForTimeout(1500);
  await expectVisible(page.getByTestId('login-screen'));
  assert.equal(await page.getByTestId('home-screen').count(), 0);
  assert.deepEqual(await pageStorage(page), {});
}

appTest(
  'an expired access token is renewed through the refresh cookie, with no refresh token stored',
  async (page) => {
    const tokenBodies = watchTokenRequests(page);
    await signIn(page, ANANYA);
    await expectVisible(page.getByTestId('home-screen'));

    const signedIn = await pageStorage(page);
    assert.ok(signedIn.accessToken, 'the access token is stored');
    assert.equal(signedIn.refreshToken, undefined);
    const cookie = await refreshCookie(page);
    assert.ok(cookie, 'the backend set its refresh cookie');
    assert.equal(cookie.httpOnly, true);
    assert.ok(!(await page.evaluate(() => document.cookie)).includes(cookie.value));

    // A start with the expired token opens "Home", whose calls meet the refusal.
    await waitUntilExpired(signedIn.accessToken);
    const answers = watchApiAnswers(page);
    await page.reload();
    await expectVisible(page.getByTestId('home-screen'));
    // Every call refused as expired is served once the tokens are renewed.
    const refusedServed = () => {
      const refused = answers.filter(([, status]) => status === 403);
      return (
        refused.length > 0 &&
        refused.every(([url]) => answers.some(([other, status]) => other === url && status === 200))
      );
    };
    await waitFor(refusedServed);
    assert.deepEqual(
      answers.filter(([, status]) => status !== 200 && status !== 403),
      [],
    );
    // One renewal, with a null body: only the cookie could carry the refresh token.
    assert.deepEqual(tokenBodies, [{ refreshToken: null }]);
    const renewed = await pageStorage(page);
    assert.ok(renewed.accessToken && renewed.accessToken !== signedIn.accessToken);
    assert.equal(renewed.refreshToken, undefined);
    const rotated = await refreshCookie(page);
    assert.ok(rotated && rotated.value !== cookie.value, 'the cookie was rotated');
    for (const value of Object.values(renewed)) {
      assert.ok(!value.includes(rotated.value), 'no stored value holds the refresh token');
    }
    await snap(page, 'session-renewed-home');
  },
);

appTest(
  'after logout a reload opens on Login, and the refresh cookie does not sign in again',
  async (page) => {
    await signIn(page, ANANYA);
    await logOut(page);
    assert.deepEqual(await pageStorage(page), {});

    // The browser still holds a refresh cookie that the backend would honour.
    assert.ok(await refreshCookie(page), 'the refresh cookie is still there');
    const tokenBodies = watchTokenRequests(page);
    await expectSignedOutAfterReload(page);
    assert.deepEqual(tokenBodies, []);
    await snap(page, 'session-after-logout');
  },
);

appTest(
  'a renewal answered after logout writes nothing, and a reload stays on Login',
  async (page) => {
    await signIn(page, ANANYA);
    await expectVisible(page.getByTestId('home-screen'));
    const { accessToken } = await pageStorage(page);
    await waitUntilExpired(accessToken!);

    // Hold the renewal's answer until the resident has logged out.
    let renewalSent: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => (renewalSent = resolve));
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let answered: () => void = () => undefined;
    const renewalAnswered = new Promise<void>((resolve) => (answered = resolve));
    await page.route(backendUrl('auth/token'), async (route: Route) => {
      renewalSent();
      await released;
      await route.continue();
      answered();
    });

    // The home screen's calls are refused and start a renewal.
    await page.reload();
    await expectVisible(page.getByTestId('home-screen'));
    await sent;
    await logOut(page);
    release();
    await renewalAnswered;
    await page.waitForTimeout(500);

    assert.deepEqual(await pageStorage(page), {});
    await expectSignedOutAfterReload(page);
  },
  {
    // The renewal that the logout overtook ends with the client's failure log lines.
    allowConsoleErrors: [
      /^(Failed to refresh token|Token refresh failed): \{message: The session ended while its tokens were renewed\}/,
    ],
  },
);

/** Waits until `check` holds; fails the test after `timeoutMs`. */
async function waitFor(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('a call refused as expired was never served');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
