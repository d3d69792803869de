// Date texts shown to the resident and sent to the backend, always in the device's time zone.
// A missing or unreadable value gives an empty text, so a screen shows nothing for it.

export type DateInput = Date | string | number | null | undefined;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date;
  if (value instanceof Date) {
    date = value;
  } else if (typeof value === 'string' && DATE_ONLY.test(value)) {
    // A bare calendar day (an expiry date) is that day here, not midnight UTC, which
    // would fall on the day before west of Greenwich.
    const [, y, m, d] = DATE_ONLY.exec(value) as RegExpExecArray;
    date = new Date(Number(y), Number(m) - 1, Number(d));
  } else {
    date = new Date(value);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function clock(date: Date, padHour: boolean): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${padHour ? two(hour12) : hour12}:${two(date.getMinutes())} ${suffix}`;
}

/** "9:05 AM, 5 Mar 2024"; the month as the device's language names it. */
export default function formatDateTime(value: DateInput): string {
  const date = toDate(value);
  if (date === null) return '';
  const month = new Intl.DateTimeFormat(undefined, { month: 'short' }).format(date);
  return `${clock(date, false)}, ${date.getDate()} ${month} ${date.getFullYear()}`;
}

/** "5 Mar 2024", with English month names on every device. */
export function formatDate(value: DateInput): string {
  const date = toDate(value);
  if (date === null) return '';
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "9:05 AM". */
export function formatTime(value: DateInput): string {
  const date = toDate(value);
  return date === null ? '' : clock(date, false);
}

/** "05-03-2024 09:05 AM". */
export function formatDateTimeFormatA(value: DateInput): string {
  const date = toDate(value);
  if (date === null) return '';
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ${clock(date, true)}`;
}

/** The local calendar day as the backend takes it: "2024-03-05". */
export function localDateString(value: DateInput): string {
  const date = toDate(value);
  if (date === null) return '';
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
