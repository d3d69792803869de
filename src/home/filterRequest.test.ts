// scripts/test.sh also runs this file under TZ=Asia/Kolkata, where the device's day and the UTC
// day differ between 00:00 and 05:30 local time.
import type { Issue } from '../session/records';
import { filterRequest } from './filterRequest';

/**
 * The cast lets a row give updated_at any type, such as undefined or a number, which the filter
 * must cope with at run time. Only the two fields that the filter and the assertions read are set.
 */
const updated = (id: number, updated_at: unknown): Issue => ({ id, updated_at }) as Issue;

describe('today in UTC', () => {
  // 00:30 on 6 March at UTC+05:30, still 5 March in UTC.
  const now = new Date('2024-03-05T19:00:00.000Z');

  // Each row fails or passes for one reason. 04:00 on 6 March at +05:30 is 22:30 on 5 March in
  // UTC, so it is shown. The year-earlier row shares month and day and differs by year alone. The
  // number is a moment inside the same UTC day, so only its type keeps it out.
  test.each<[string, unknown, boolean]>([
    ['earlier the same UTC day', '2024-03-05T02:00:00.000Z', true],
    ['the first moment of the UTC day', '2024-03-05T00:00:00.000Z', true],
    ['the last moment of the UTC day', '2024-03-05T23:59:59.999Z', true],
    ['with an offset, same UTC day', '2024-03-06T04:00:00+05:30', true],
    [
      '23:30 UTC the day before (05:00 local today at UTC+05:30)',
      '2024-03-04T23:30:00.000Z',
      false,
    ],
    ['the next UTC day', '2024-03-06T00:00:00.000Z', false],
    ['a year earlier', '2023-03-05T10:00:00.000Z', false],
    ['missing', undefined, false],
    ['empty', '', false],
    ['unreadable', 'yesterday', false],
    ['not a text', 1709600000000, false],
  ])('%s: %p shown %p', (_name, value, shown) => {
    expect(filterRequest([updated(1, value)], now)).toHaveLength(shown ? 1 : 0);
  });

  test('keeps the order received', () => {
    const list = [
      updated(3, '2024-03-05T10:00:00.000Z'),
      updated(1, '2024-03-04T10:00:00.000Z'),
      updated(2, '2024-03-05T01:00:00.000Z'),
    ];
    // Sorting by ascending id or time would give [2, 3], so this result shows the input order is
    // kept.
    expect(filterRequest(list, now).map((r) => r.id)).toEqual([3, 2]);
  });

  test.each([undefined, null, []])('%p gives nothing', (list) => {
    expect(filterRequest(list, now)).toEqual([]);
  });

  test('the day is the UTC one even where the local day differs', () => {
    const early = updated(1, '2024-03-05T02:00:00.000Z');
    // getTimezoneOffset gives minutes from local time to UTC, so UTC+05:30 reads as -330. In other
    // zones only the last expectation runs.
    if (now.getTimezoneOffset() === -330) {
      // Here the request was updated "yesterday" by the local calendar.
      expect(now.getDate()).toBe(6);
      expect(new Date(early.updated_at as string).getDate()).toBe(5);
    }
    expect(filterRequest([early], now)).toEqual([early]);
  });
});
