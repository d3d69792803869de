// The emulator launcher: runs side by side with other launches, and leaves nothing behind.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startAuthEmulator } from '../tools/authEmulator';
import { emulatorIdToken } from './helpers';

/**
 * Gives false for an error status as well as for a refused connection or a reply slower than one
 * second, so it never throws into an assertion.
 */
async function answers(host: string): Promise<boolean> {
  try {
    return (await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

test('two emulators run at once; codes, reset and stop act on each alone', async () => {
  // Both launches overlap on purpose, so neither can rely on the other having already settled on
  // its address.
  const [a, b] = await Promise.all([startAuthEmulator(), startAuthEmulator()]);
  try {
    assert.notEqual(a.host, b.host);
    assert.equal(a.projectId, 'demo-nimbra');
    const sent = await fetch(
      `http://${a.host}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=k`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneNumber: '+919876500002', recaptchaToken: 'x' }),
      },
    );
    assert.equal(sent.status, 200);
    const codes = await a.codes();
    assert.deepEqual(
      codes.map((c) => c.phoneNumber),
      ['+919876500002'],
    );
    assert.match(codes[0]!.code, /^[0-9]{6}$/);
    assert.deepEqual(await b.codes(), []);
    // Signing in creates the one account counted below. Asking for a code, as was done above for
    // the other number, adds none.
    const idToken = await emulatorIdToken(a, '+919876543210');
    assert.equal(idToken.split('.').length, 3);

    const accounts = async (host: string) => {
      const response = await fetch(
        `http://${host}/identitytoolkit.googleapis.com/v1/projects/demo-nimbra/accounts:query`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
          body: '{}',
        },
      );
      // The count arrives as text and may be absent, hence the conversion with 0 as the fallback.
      return Number(((await response.json()) as { recordsCount?: string }).recordsCount ?? 0);
    };
    assert.equal(await accounts(a.host), 1);
    await a.reset();
    assert.equal(await accounts(a.host), 0);
  } finally {
    // Stopping in `finally` ends both emulators even when an assertion fails, and the checks below
    // need both stopped.
    await Promise.all([a.stop(), b.stop()]);
  }
  assert.equal(await answers(a.host), false);
  assert.equal(await answers(b.host), false);
});
