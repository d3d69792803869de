/*
 * Runs the warm-up script in a separate VM context against a fake storage, with a Date subclass
 * that notes when it is asked for a localized date. That flag is the only result the cases
 * compare: set for a stored token, unset for a missing token, an empty one, or storage that
 * throws.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { LocalStoreKeys } from '../session/LocalStore';

// The page's head runs this before the app: it must read the app's own token entry, and never
// stop the page.
const SCRIPT = readFileSync(join(__dirname, '..', '..', 'public', 'warm-dates.js'), 'utf8');

function run(localStorage: { getItem: (key: string) => string | null }): boolean {
  let warmed = false;
  class PageDate extends Date {
    /**
     * Raises the flag instead of formatting, so `run` gives true once the script calls this on a
     * date made from the `Date` it was handed.
     */
    override toLocaleDateString(): string {
      warmed = true;
      return '';
    }
  }
  runInNewContext(SCRIPT, { window: { localStorage }, Date: PageDate });
  return warmed;
}

describe("the page's date warm-up", () => {
  const stored = (entries: Record<string, string>) => ({
    getItem: (key: string) => entries[key] ?? null,
  });

  test.each([
    [
      'a resident signed in on this device',
      stored({ [LocalStoreKeys.accessToken]: 'token' }),
      true,
    ],
    ['nobody signed in', stored({ [LocalStoreKeys.orgId]: '1' }), false],
    ['a token left empty', stored({ [LocalStoreKeys.accessToken]: '' }), false],
  ])('with %s', (_, localStorage, warms) => {
    expect(run(localStorage)).toBe(warms);
  });

  test('a page whose storage is refused goes on without it', () => {
    const refused = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(() => run(refused)).not.toThrow();
    expect(run(refused)).toBe(false);
  });
});
