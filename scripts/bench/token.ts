// The demo resident, for the bench's loads that start signed in: their access token, and the
// device store their first visit leaves.
import type { Browser } from 'playwright-core';

import type { Stack } from '../../e2e/support/stack';
import { newBenchPage, seedDeviceStore, settledAt } from './page';

const DEMO_PHONE = '+919876543210';

/** The main demo resident's access token, signed in through the Auth emulator's own endpoints. */
export async function demoToken(stack: Stack): Promise<string> {
  const api = `http://${stack.emulatorHost}/identitytoolkit.googleapis.com/v1`;
  const post = async (url: string, body: unknown) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const { sessionInfo } = await post(`${api}/accounts:sendVerificationCode?key=bench`, {
    phoneNumber: DEMO_PHONE,
    recaptchaToken: 'bench',
  });
  const codes = (await (
    await fetch(
      `http://${stack.emulatorHost}/emulator/v1/projects/${stack.projectId}/verificationCodes`,
    )
  ).json()) as { verificationCodes?: { phoneNumber: string; code: string }[] };
  const code = codes.verificationCodes?.filter((c) => c.phoneNumber === DEMO_PHONE).pop()?.code;
  if (code === undefined) throw new Error('the emulator sent no code to the demo number');
  const { idToken } = await post(`${api}/accounts:signInWithPhoneNumber?key=bench`, {
    sessionInfo,
    code,
  });
  const login = await post(`${stack.backendUrl}auth/login`, {
    token: idToken,
    userType: 'customer',
  });
  if (typeof login.accessToken !== 'string') throw new Error('the backend login gave no token');
  return login.accessToken;
}

/**
 * The device store after a first visit with only `accessToken` stored, once Home has settled
 * (`home-screen` drawn first: a development build may load its page once more at the start).
 */
export async function firstVisitStore(
  browser: Browser,
  origin: string,
  accessToken: string,
): Promise<Record<string, string>> {
  const context = await browser.newContext();
  try {
    await seedDeviceStore(context, { accessToken });
    const page = await newBenchPage(context, [], 1);
    await page.goto(origin);
    await page.getByTestId('home-screen').waitFor();
    await settledAt(page, null);
    return (await page.evaluate(() => ({ ...window.localStorage }))) as Record<string, string>;
  } finally {
    await context.close();
  }
}
