// The main screens on the development build, as `npm start` serves it: React and the navigator
// warn only there (a native-only prop reaching the page, a style the DOM does not know). The
// walk fails on any warning or error the page logs, and on any error block the dev server
// prints for the page. It records one interest (to pass the success screen) and puts the
// devserver back to its seed afterwards.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { ConsoleMessage, Page } from 'playwright-core';

import { appTest, expectVisible, networkSettled } from './support';
import { unexpectedConsoleErrors } from './support/consoleErrors';
import { startDevBuild, type DevBuild } from './support/devBuild';
import { ANANYA, resetBackend } from './support/residents';
import { signIn } from './support/session';

let devBuild: DevBuild | undefined;
before(async () => {
  await resetBackend();
  devBuild = await startDevBuild();
});
after(async () => {
  await devBuild?.stop();
  await resetBackend();
});

function build(): DevBuild {
  if (devBuild === undefined) throw new Error('the dev build did not start');
  return devBuild;
}

/** React's "%s" messages with their arguments filled in, the component stack last. */
async function fullText(message: ConsoleMessage): Promise<string> {
  const args = await Promise.all(
    message.args().map((arg) => arg.jsonValue().catch(() => String(arg))),
  );
  const [format, ...rest] = args.map((arg) =>
    typeof arg === 'string' ? arg : JSON.stringify(arg),
  );
  const { url, lineNumber } = message.location();
  const where = url === '' ? '' : ` (at ${url}:${lineNumber})`;
  if (format === undefined) return `${message.text()}${where}`;
  let used = 0;
  const filled = format.replace(/%[sdoOif]/g, () => rest[used++] ?? '');
  return `${[filled, ...rest.slice(used)].join(' ')}${where}`;
}

/** Warnings and errors the page logs, in full. */
function recordWarnings(page: Page): Promise<string>[] {
  const seen: Promise<string>[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'warning' && message.type() !== 'error') return;
    seen.push(fullText(message).catch(() => message.text()));
  });
  return seen;
}

const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} `) });

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

appTest(
  'the main screens on the development build log no warning',
  async (page) => {
    const warnings = recordWarnings(page);
    const printedBefore = build().output().length;

    await signIn(page, ANANYA, `${build().origin}/`);
    await expectVisible(page.getByText('Hello,'));
    await networkSettled(page);
    // A fresh start with the stored session loads the signed-in screens at once.
    await page.reload();
    await expectVisible(page.getByText('Hello,'));
    await networkSettled(page);

    // The services, the new request form.
    await page.getByTestId('services-section').getByRole('button', { name: 'View All' }).click();
    await expectVisible(page.getByText(/^Discover all our\s+services$/));
    await page.getByRole('button', { name: 'Plumbing', exact: true }).last().click();
    await expectVisible(page.getByText('Tell us more!'));
    await back(page);
    await back(page);

    // A request's details, its estimate, its invoice (the rating comes first).
    await expectVisible(page.getByText('Action Needed!'));
    await page.getByText('Action Needed!').click();
    await expectVisible(page.getByTestId('estimate-screen').getByText('Estimate\nGenerated'));
    await back(page);
    await page.getByTestId('issue-card-1004').getByTestId('pay-now').click();
    await expectVisible(page.getByText('Rate Your Experience\nfor This Job').first());
    await back(page);
    await page.getByTestId('issue-card-1004').getByText('View Details').first().click();
    await expectVisible(page.getByTestId('request-details'));
    await back(page);

    // The announcements.
    await page.getByRole('button', { name: 'All announcements' }).first().click();
    await expectVisible(page.getByText("What's\nNew?").last());
    await page.getByTestId('announcement-card').first().getByText('View Details').click();
    await expectVisible(page.getByText('Rooftop solar panels', { exact: true }).last());
    await back(page);
    // An interest, for the success screen; it leads back Home.
    await page.getByTestId('announcement-card').nth(1).getByText('View Details').click();
    await page.getByText('I’m Interested', { exact: true }).last().click();
    await expectVisible(page.getByTestId('success-screen'));
    await page.getByTestId('success-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await expectVisible(page.getByText('Hello,'));

    // The account pages.
    await card(page, 'My Profile').click();
    await expectVisible(page.getByText('Phone Number'));
    await card(page, 'Payments & Account').click();
    await page.getByRole('button', { name: 'Transaction History' }).click();
    await expectVisible(page.getByText('Payments & Accounts'));
    await back(page);
    await card(page, 'Support & Information').click();
    await expectVisible(page.getByText('Contact Support'));

    // Logout, back to the sign-in screen.
    await card(page, 'Payments & Account').click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Yes, logout', { exact: true }).click();
    await expectVisible(page.getByText('Login with OTP'));
    await page.waitForTimeout(500);

    assert.deepEqual(
      unexpectedConsoleErrors(await Promise.all(warnings)),
      [],
      'the page logged warnings or errors',
    );
    const printed = build()
      .output()
      .slice(printedBefore)
      // What the page logs is printed as "Web ERROR ...", "Web WARN ..." (the CLI's own notes,
      // such as its offline DevTools fallback, are not the page's).
      .filter((line) => /^Web\s+(ERROR|WARN)\b/.test(line.replace(/\x1b\[[0-9;]*m/g, '')));
    assert.deepEqual(printed, [], 'the dev server printed errors or warnings for the page');
  },
  { timeout: 420_000 },
);
