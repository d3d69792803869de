// devserver settings: ACCESS_TOKEN_TTL_SECONDS=3
//
// The session in the browser against a devserver whose access tokens last 3 s: renewal through
// the HttpOnly refresh cookie alone, and a logout that no cookie or late renewal undoes.
// No screen signs out or calls the backend yet, so the test build's hooks stand in for them.
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { appTest, backendUrl, expectVisible, snap } from './support';
import { pageStorage, signIn, waitUntilExpired } from './support/session';

const RESIDENT = { digits: '9876543210', international: '+919876543210' };

/** What the test build of the app offers the page (src/session/browserTestHooks.ts). */
interface TestHooks {
  logout(): Promise<void>;
  backendGet(path: string): Promise<number>;
}
type WithHooks = { nimbraTestHooks: TestHooks };

/** A backend GET through the app's own client; resolves the final status, 0 without one. */
function appGet(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (p) => (globalThis as unknown as WithHooks).nimbraTestHooks.backendGet(p),
    path,
  );
}

/** The session's own logout, as the account screen will call it. */
function appLogout(page: Page): Promise<void> {
  return page.evaluate(() => (globalThis as unknown as WithHooks).nimbraTestHooks.logout());
}

/** The token requests the page sends, with their bodies. */
function watchTokenRequests(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url() === backendUrl('auth/token')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function refreshCookie(page: Page) {
  return (await page.context().cookies(backendUrl('auth/token'))).find(
    (cookie) => cookie.name === 'refreshToken',
  );
}

/** The app stays on the sign-in screen, with nothing stored, for a while after a reload. */
async function expectSignedOutAfterReload(page: Page): Promise<void> {
  await page.reload();
  await expectVisible(page.getByText('Login with OTP'));
  await page.waitForTimeout(1500);
  await expectVisible(page.getByTestId('login-screen'));
  assert.deepEqual(await pageStorage(page), {});
}

appTest(
  'an expired access token is renewed through the refresh cookie, with no refresh token stored',
  async (page) => {
    const tokenBodies = watchTokenRequests(page);
    const statuses: number[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(backendUrl('api/announcement'))) {
        statuses.push(response.status());
      }
    });
    await signIn(page, RESIDENT);

    const signedIn = await pageStorage(page);
    assert.ok(signedIn.accessToken, 'the access token is stored');
    assert.equal(signedIn.refreshToken, undefined);
    const cookie = await refreshCookie(page);
    assert.ok(cookie, 'the backend set its refresh cookie');
    assert.equal(cookie.httpOnly, true);
    assert.ok(!(await page.evaluate(() => document.cookie)).includes(cookie.value));

    await waitUntilExpired(signedIn.accessToken);
    const path = `api/announcement?organisationID=${signedIn.orgId}`;
    assert.equal(await appGet(page, path), 200);

    // Refused as expired, renewed with a null body (so the cookie), then served.
    assert.deepEqual(statuses, [403, 200]);
    assert.deepEqual(tokenBodies, [{ refreshToken: null }]);
    const renewed = await pageStorage(page);
    assert.ok(renewed.accessToken && renewed.accessToken !== signedIn.accessToken);
    assert.equal(renewed.refreshToken, undefined);
    const rotated = await refreshCookie(page);
    assert.ok(rotated && rotated.value !== cookie.value, 'the cookie was rotated');
    for (const value of Object.values(renewed)) {
      assert.ok(!value.includes(rotated.value), 'no stored value holds the refresh token');
    }
  },
);

appTest(
  'after logout a reload opens on Login, and the refresh cookie does not sign in again',
  async (page) => {
    await signIn(page, RESIDENT);
    await appLogout(page);
    await expectVisible(page.getByText('Login with OTP'));
    assert.deepEqual(await pageStorage(page), {});

    // The browser still holds a refresh cookie the backend would honour.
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
    await signIn(page, RESIDENT);
    const { accessToken, orgId } = await pageStorage(page);
    await waitUntilExpired(accessToken!);

    // Hold the renewal's answer until the resident has logged out.
    let renewalSent: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => (renewalSent = resolve));
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(backendUrl('auth/token'), async (route: Route) => {
      renewalSent();
      await released;
      await route.continue();
    });

    const call = appGet(page, `api/announcement?organisationID=${orgId}`);
    await sent;
    await appLogout(page);
    release();

    assert.notEqual(await call, 200);
    assert.deepEqual(await pageStorage(page), {});
    await expectSignedOutAfterReload(page);
  },
);
