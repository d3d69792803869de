// Backend times in the zones the app is used in. scripts/test.sh runs this file under each
// zone of the table (TZ=Asia/Kolkata, TZ=UTC); under any other zone it is skipped.
import formatDateTime, {
  formatDate,
  formatDateTimeFormatA,
  formatTime,
  localDateString,
} from './dates';

/**
 * One text per formatter, under the formatter's own name, so a single `toEqual` compares all five
 * and a failure shows every text that differs.
 */
interface Expected {
  formatDateTime: string;
  formatDate: string;
  formatTime: string;
  formatDateTimeFormatA: string;
  localDateString: string;
}

/**
 * Keyed by zone, then by UTC instant. Kolkata is 5:30 ahead: 03:35Z reads 9:05 AM, 20:00Z becomes
 * 1:30 AM on the 5th, and 18:30Z is exactly midnight, where the day changes. Under UTC the same
 * 20:00Z stays 8:00 PM on the 4th.
 */
const cases: Record<string, Record<string, Expected>> = {
  'Asia/Kolkata': {
    '2024-03-05T03:35:00.000Z': {
      formatDateTime: '9:05 AM, 5 Mar 2024',
      formatDate: '5 Mar 2024',
      formatTime: '9:05 AM',
      formatDateTimeFormatA: '05-03-2024 09:05 AM',
      localDateString: '2024-03-05',
    },
    // Near midnight UTC, already the next day here.
    '2024-03-04T20:00:00.000Z': {
      formatDateTime: '1:30 AM, 5 Mar 2024',
      formatDate: '5 Mar 2024',
      formatTime: '1:30 AM',
      formatDateTimeFormatA: '05-03-2024 01:30 AM',
      localDateString: '2024-03-05',
    },
    '2024-03-05T06:30:00.000Z': {
      formatDateTime: '12:00 PM, 5 Mar 2024',
      formatDate: '5 Mar 2024',
      formatTime: '12:00 PM',
      formatDateTimeFormatA: '05-03-2024 12:00 PM',
      localDateString: '2024-03-05',
    },
    '2024-03-04T18:30:00.000Z': {
      formatDateTime: '12:00 AM, 5 Mar 2024',
      formatDate: '5 Mar 2024',
      formatTime: '12:00 AM',
      formatDateTimeFormatA: '05-03-2024 12:00 AM',
      localDateString: '2024-03-05',
    },
  },
  UTC: {
    '2024-03-05T03:35:00.000Z': {
      formatDateTime: '3:35 AM, 5 Mar 2024',
      formatDate: '5 Mar 2024',
      formatTime: '3:35 AM',
      formatDateTimeFormatA: '05-03-2024 03:35 AM',
      localDateString: '2024-03-05',
    },
    '2024-03-04T20:00:00.000Z': {
      formatDateTime: '8:00 PM, 4 Mar 2024',
      formatDate: '4 Mar 2024',
      formatTime: '8:00 PM',
      formatDateTimeFormatA: '04-03-2024 08:00 PM',
      localDateString: '2024-03-04',
    },
    '2024-03-05T12:00:00.000Z': {
      formatDateTime: '12:00 PM, 5 Mar 2024',
      formatDate: '5 Mar 2024',
      formatTime: '12:00 PM',
      formatDateTimeFormatA: '05-03-2024 12:00 PM',
      localDateString: '2024-03-05',
    },
    '2024-03-05T00:00:00.000Z': {
      formatDateTime: '12:00 AM, 5 Mar 2024',
      formatDate: '5 Mar 2024',
      formatTime: '12:00 AM',
      formatDateTimeFormatA: '05-03-2024 12:00 AM',
      localDateString: '2024-03-05',
    },
  },
};

// ICU may report the zone under its older name.
const aliases: Record<string, string> = { 'Asia/Calcutta': 'Asia/Kolkata', 'Etc/UTC': 'UTC' };
/**
 * The zone the runtime really uses, which is also the one the `Date` getters follow.
 */
const reported = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * A name without an alias passes through as it is, so "Asia/Calcutta" finds the Kolkata table and
 * "UTC" finds its own.
 */
const zone = aliases[reported] ?? reported;
/**
 * Undefined in a zone without a table, though the declared type doesn't say so.
 */
const table = cases[zone];
/**
 * A skipped `describe` still runs its callback to collect the tests, which is why the table falls
 * back to `{}` below: `Object.entries(undefined)` would throw.
 */
const describeZone = table ? describe : describe.skip;

// Some formatters get a `Date` and others the raw text, so both inputs are covered. The text
// carries a time, so it doesn't match the bare-day pattern and is read as a UTC instant.
describeZone(`backend times shown in ${zone}`, () => {
  test.each(Object.entries(table ?? {}))('%s', (text, expected) => {
    expect({
      formatDateTime: formatDateTime(new Date(text)),
      formatDate: formatDate(text),
      formatTime: formatTime(text),
      formatDateTimeFormatA: formatDateTimeFormatA(text),
      localDateString: localDateString(new Date(text)),
    }).toEqual(expected);
  });
});
