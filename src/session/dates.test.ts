/*
 * Checks the exact texts of the five date formatters for dates, a bare calendar day and input that
 * is no date. Expected texts need no zone arithmetic, because the dates are built from local parts
 * and read back the same way. `formatDateTime` takes its month from `Intl`, so "Mar" in its rows
 * relies on an English default locale; the last block swaps `Intl` to show that `formatDate`
 * doesn't.
 */
import formatDateTime, {
  formatDate,
  formatDateTimeFormatA,
  formatTime,
  localDateString,
} from './dates';

// Local wall-clock times, so these hold in any time zone.
const at = (hours: number, minutes: number) => new Date(2024, 2, 5, hours, minutes);

describe('clock texts', () => {
  // Hours 0 and 12 both leave 0 after `% 12` and must read 12, told apart by AM and PM; 13 leaves
  // 1, padded to "01" only in the last column.
  test.each([
    ['morning', at(9, 5), '9:05 AM', '9:05 AM, 5 Mar 2024', '05-03-2024 09:05 AM'],
    ['midnight', at(0, 0), '12:00 AM', '12:00 AM, 5 Mar 2024', '05-03-2024 12:00 AM'],
    ['after midnight', at(0, 30), '12:30 AM', '12:30 AM, 5 Mar 2024', '05-03-2024 12:30 AM'],
    ['just after midnight', at(0, 7), '12:07 AM', '12:07 AM, 5 Mar 2024', '05-03-2024 12:07 AM'],
    ['noon', at(12, 0), '12:00 PM', '12:00 PM, 5 Mar 2024', '05-03-2024 12:00 PM'],
    ['afternoon', at(13, 40), '1:40 PM', '1:40 PM, 5 Mar 2024', '05-03-2024 01:40 PM'],
    ['last minute', at(23, 59), '11:59 PM', '11:59 PM, 5 Mar 2024', '05-03-2024 11:59 PM'],
  ])('%s', (_name, date, time, dateTime, formatA) => {
    expect(formatTime(date)).toBe(time);
    expect(formatDateTime(date)).toBe(dateTime);
    expect(formatDateTimeFormatA(date)).toBe(formatA);
  });
});

describe('day texts', () => {
  test.each([
    [new Date(2024, 2, 5, 9, 5), '5 Mar 2024', '2024-03-05'],
    [new Date(2024, 0, 1, 0, 0), '1 Jan 2024', '2024-01-01'],
    [new Date(2024, 11, 31, 23, 59), '31 Dec 2024', '2024-12-31'],
    [new Date(2024, 8, 9, 12, 0), '9 Sep 2024', '2024-09-09'],
  ])('%p', (date, day, wire) => {
    expect(formatDate(date)).toBe(day);
    expect(localDateString(date)).toBe(wire);
  });

  // At UTC-5 this moment is 04:45 UTC on the 6th, so a text cut from the UTC form would name the
  // wrong day.
  test('a day chosen late in the evening keeps its local day on the wire', () => {
    expect(localDateString(new Date(2024, 2, 5, 23, 45))).toBe('2024-03-05');
  });

  test('a bare calendar day is that day', () => {
    expect(formatDate('2024-03-05')).toBe('5 Mar 2024');
  });
});

// `null` needs its own check: `new Date(null)` is a valid date in 1970.
test.each([undefined, null, '', 'not a date'])('%p gives an empty text', (value) => {
  expect(formatDateTime(value)).toBe('');
  expect(formatDate(value)).toBe('');
  expect(formatTime(value)).toBe('');
  expect(formatDateTimeFormatA(value)).toBe('');
  expect(localDateString(value)).toBe('');
});

describe('month names', () => {
  // Taken before the spy is set; looked up inside the mock, it would be the mock itself and
  // recurse without end.
  const RealFormat = Intl.DateTimeFormat;
  afterEach(() => jest.restoreAllMocks());

  test('formatDate keeps English month names whatever the device language', () => {
    // A French-speaking device: the platform's formatting names the month in French.
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (_locale?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
          new RealFormat('fr-FR', options),
      );
    const date = at(9, 5);
    // "mars" proves the mock is in force, so the "Mar" below can't come from `Intl`.
    expect(formatDateTime(date)).toBe('9:05 AM, 5 mars 2024');
    expect(formatDate(date)).toBe('5 Mar 2024');
  });
});
