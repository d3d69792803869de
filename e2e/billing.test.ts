// Paying an invoice and answering for finished work in the browser, against the development
// backend in local mode: the rating before payment, the test checkout, the satisfaction question.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backendFetch, expectVisible, snap } from './support';
import { expectNoSeriousViolations } from './support/axe';
import { ANANYA, resetBackend } from './support/residents';
import { signIn } from './support/session';

// The seeded invoice of #1004 gets paid and #1005 answered here; other files see the seed.
before(resetBackend);
after(resetBackend);

interface StoredIssue {
  reviewed?: boolean;
  starRating?: number | null;
  isWorkFeedbackCompleted?: boolean;
  issuesEvents?: { event_type?: string; isSatisfied?: number | null }[];
}

async function storedIssue(id: number): Promise<StoredIssue> {
  const answer = await backendFetch(`operator/issues/${id}`);
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { data: StoredIssue }).data;
}

/** From Home, the request's row in the requests section, then its details. */
async function openDetails(page: Page, id: number): Promise<void> {
  await page.getByTestId(`request-row-${id}`).first().click();
}

/** Waits until a screen's sheet or dialog has stopped moving, for a screenshot. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expectVisible(page.getByTestId('toast').getByText(text, { exact: true }));
}

appTest(
  'an issued invoice asks for stars first, then takes the payment through the test checkout',
  async (page) => {
    await signIn(page, ANANYA);
    // Updated today, so its card is among today's on Home.
    await page.getByTestId('issue-card-1004').getByTestId('pay-now').click();

    await expectVisible(page.getByText('Rate Your Experience\nfor This Job'));
    await settle(page);
    await snap(page, 'billing-rating-view');
    await expectNoSeriousViolations(page, 'the rating view');
    await page.getByTestId('star-4').click();
    await expectVisible(page.getByTestId('success-screen'));
    await expectVisible(page.getByText('Proceed to Pay'), 10_000);
    assert.equal((await storedIssue(1004)).starRating, 4, 'the backend holds four stars');
    const invoice = page.getByTestId('invoice-screen');
    await expectVisible(invoice.getByText('Invoice\nGenerated'));
    await expectVisible(invoice.getByText('₹2360.00'));
    await expectVisible(invoice.getByText('18% GST applied'));
    await settle(page);
    await snap(page, 'billing-invoice-sent');
    await expectNoSeriousViolations(page, 'the issued invoice');

    // Closed without paying: the backend refuses the empty verification.
    await invoice.getByText('Proceed to Pay').click();
    const checkout = page.getByTestId('test-checkout');
    await expectVisible(checkout);
    // Dimmed while the payment runs, and so marked in the page.
    const pay = invoice.getByRole('button', { name: 'Proceed to Pay' });
    assert.equal(await pay.getAttribute('aria-disabled'), 'true');
    await settle(page);
    await snap(page, 'billing-test-checkout');
    await expectNoSeriousViolations(page, 'the test checkout');
    await checkout.getByText('Cancel', { exact: true }).click();
    await expectToast(page, 'Payment Failed');
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await expectVisible(invoice.getByText('Proceed to Pay'));
    assert.equal(await pay.getAttribute('aria-disabled'), null, 'usable again once it ended');
    assert.equal(await invoice.getByText('PAID', { exact: true }).count(), 0);
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    await invoice.getByText('Proceed to Pay').click();
    await page.getByTestId('test-checkout').getByText('Pay', { exact: true }).click();
    await expectVisible(invoice.getByText('PAID', { exact: true }));
    await expectVisible(invoice.getByText('Invoice', { exact: true }));
    assert.equal(await invoice.getByText('Proceed to Pay').count(), 0);
    assert.equal(await invoice.getByText('Cancel', { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('toast').count(), 0, 'no toast after a payment');
    await settle(page);
    await snap(page, 'billing-invoice-paid');
    await expectNoSeriousViolations(page, 'the paid invoice');

    // Back on Home the request has moved on, and the payment is in the history.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expectVisible(page.getByTestId('issue-card-1004').getByText('Payment Completed').first());
    await page.getByRole('button', { name: 'Payments & Account' }).click();
    await page.getByText('Transaction History', { exact: true }).click();
    await expectVisible(page.getByTestId('payment-row').getByText('₹2360'));
  },
  {
    // The cancelled checkout writes the log lines its failure path keeps.
    allowConsoleErrors: [
      /^Payment Failed: \{"code":"PAYMENT_CANCELLED"/,
      /^Error verifying payment:/,
    ],
  },
);

appTest(
  'completed work without an answer opens the question; "No" with a reason is sent',
  async (page) => {
    await signIn(page, ANANYA);
    await openDetails(page, 1005);
    await expectVisible(page.getByText('Are you satisfied with\nthe work completed?'));
    await settle(page);
    await expectNoSeriousViolations(page, 'the satisfaction question');
    await page.getByText('No', { exact: true }).click();
    const sheet = page.getByTestId('not-satisfied-sheet');
    await expectVisible(sheet);
    await sheet.getByPlaceholder('Please specify the issue or concern').fill('Water still pools.');
    await settle(page);
    await snap(page, 'billing-rating-sheet');
    // The faded question behind the open sheet is inert; the sheet is what the resident uses.
    await expectNoSeriousViolations(
      page,
      'the not-satisfied sheet',
      '[data-testid="not-satisfied-sheet"]',
    );
    await sheet.getByText('Yes, confirm', { exact: true }).click();
    await expectVisible(page.getByTestId('success-screen'));
    await page.getByTestId('success-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await expectVisible(
      page.getByTestId('request-details').getByText('Bathroom drain is blocked.'),
    );
    assert.equal(await page.getByTestId('rating-screen').count(), 0);

    const stored = await storedIssue(1005);
    assert.equal(stored.isWorkFeedbackCompleted, true, 'the backend holds the answer');
    const work = stored.issuesEvents?.find((event) => event.event_type === 'WORK COMPLETED');
    assert.equal(work?.isSatisfied, 1, 'the answer is "not satisfied"');
  },
);
