// The web page's Content-Security-Policy: present in the page, and blocking what it is for. (Every
// other browser test runs under it too, and fails on the violation a blocked load logs.)
import assert from 'node:assert/strict';

import { appTest, appUrl, backendUrl, expectVisible } from './support';

interface Violation {
  directive: string;
  blocked: string;
}

appTest(
  'the page carries its policy, and an inline script, a script of another origin, eval and a foreign frame are blocked',
  async (page) => {
    await page.goto(appUrl('/'));
    await expectVisible(page.getByText('Login with OTP'));

    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    assert.ok(policy !== null, 'the page has a policy');
    const directives = new Map(
      policy.split(';').map((entry) => {
        const [name, ...values] = entry.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    // A local build loads no outside script at all.
    assert.deepEqual(directives.get('script-src'), ["'self'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    assert.deepEqual(directives.get('base-uri'), ["'self'"]);
    assert.ok(directives.get('frame-src')?.includes(new URL(backendUrl()).origin));

    const outcome = await page.evaluate(
      async ({ foreignScript, foreignFrame }) => {
        const seen: Violation[] = [];
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
        );
        const marks = window as unknown as Record<string, unknown>;

        const inline = document.createElement('script');
        inline.textContent = 'window.inlineRan = true;';
        document.head.appendChild(inline);

        const foreign = document.createElement('script');
        foreign.src = foreignScript;
        const foreignDone = new Promise<string>((resolve) => {
          foreign.onload = () => resolve('loaded');
          foreign.onerror = () => resolve('refused');
        });
        document.head.appendChild(foreign);

        // A string run as code by the page itself (this harness's own evaluation is exempt).
        window.setTimeout('window.evalRan = true', 0);

        const frame = document.createElement('iframe');
        frame.src = foreignFrame;
        document.body.appendChild(frame);

        const foreignResult = await foreignDone;
        await new Promise((resolve) => setTimeout(resolve, 500));
        frame.remove();
        return {
          seen,
          inlineRan: marks.inlineRan === true,
          evalRan: marks.evalRan === true,
          foreignResult,
        };
      },
      {
        // The backend is the origin of uploaded files: never a source of script.
        foreignScript: backendUrl('pictures/not-a-script.js'),
        foreignFrame: 'https://frames.example/',
      },
    );

    assert.equal(outcome.inlineRan, false, 'the inline script did not run');
    assert.equal(outcome.evalRan, false, 'the string timer did not run');
    assert.equal(outcome.foreignResult, 'refused', 'the backend script was not loaded');
    const directivesSeen = outcome.seen.map((v) => v.directive).sort();
    assert.deepEqual(
      directivesSeen,
      ['frame-src', 'script-src', 'script-src-elem', 'script-src-elem'],
      JSON.stringify(outcome.seen),
    );
    assert.ok(
      outcome.seen.some((v) => v.blocked.startsWith(new URL(backendUrl()).origin)),
      JSON.stringify(outcome.seen),
    );
  },
  {
    // What this test makes the page try, and the browser refuses.
    allowConsoleErrors: [
      /^Executing inline script violates the following Content Security Policy directive/,
      /^Loading the script '.*' violates the following Content Security Policy directive/,
      /^Evaluating a string as JavaScript violates the following Content Security Policy directive/,
      /^Framing 'https:\/\/frames\.example\/' violates the following Content Security Policy directive/,
      /^Refused to .* because it violates the following Content Security Policy directive/,
    ],
  },
);
