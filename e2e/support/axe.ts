// Accessibility checks in the browser tests: axe-core runs inside the page, and violations of
// impact "serious" or "critical" fail the test. Kept apart from the shared support module so
// that test files that do not check accessibility do not need the package.
import { AssertionError } from 'node:assert';
import { readFileSync } from 'node:fs';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const FAILING_IMPACTS = new Set(['serious', 'critical']);

let axeSource: string | undefined;

async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated by the test harness, not added as an inline <script>: the page's policy blocks
  // those, as it should.
  await page.evaluate(axeSource);
}

/**
 * Every violation axe-core finds on the page, or only inside the element that `within` (a CSS
 * selector) names: a sheet whose page behind it is inert.
 */
export async function axeViolations(page: Page, within?: string): Promise<Result[]> {
  await injectAxe(page);
  const results = (await page.evaluate((selector) => {
    const axe = (window as unknown as { axe: { run(...args: unknown[]): Promise<unknown> } }).axe;
    const options = { resultTypes: ['violations'] };
    return selector === undefined ? axe.run(options) : axe.run({ include: [[selector]] }, options);
  }, within)) as AxeResults;
  return results.violations;
}

const isSerious = (violation: Result) =>
  violation.impact != null && FAILING_IMPACTS.has(violation.impact);

/** The page's violations of impact "serious" or "critical". */
export async function seriousViolations(page: Page): Promise<Result[]> {
  return (await axeViolations(page)).filter(isSerious);
}

function describeViolation(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map(
      (node) =>
        `${node.html.slice(0, 160)}\n      ${(node.failureSummary ?? '').replace(/\n/g, ' ')}`,
    );
  return `${violation.id} (${violation.impact}): ${violation.help}\n    ${nodes.join('\n    ')}`;
}

/**
 * Fails, naming each rule and the elements that break it, when the page has serious or critical
 * violations; answers the lesser ones ("rule (impact)") for the test to report.
 */
export async function expectNoSeriousViolations(
  page: Page,
  where: string,
  within?: string,
): Promise<string[]> {
  const violations = await axeViolations(page, within);
  const serious = violations.filter(isSerious);
  if (serious.length > 0) {
    throw new AssertionError({
      message: `accessibility violations on ${where}:\n  ${serious.map(describeViolation).join('\n  ')}`,
    });
  }
  return violations.map((v) => `${v.id} (${v.impact ?? 'no impact'})`);
}
