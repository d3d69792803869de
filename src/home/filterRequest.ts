// Which requests the home carousel shows: those that changed on the current UTC day.
import type { Issue } from '../session/records';

function utcDay(date: Date): string {
  return `${date.getUTCFullYear()}-${date.getUTCMonth()}-${date.getUTCDate()}`;
}

/**
 * The requests updated on `now`'s UTC calendar day, in the order given. The day is the UTC one,
 * not the device's: at UTC+05:30 it runs from 05:30 to 05:29 local time. A request without a
 * readable `updated_at` is left out.
 */
export function filterRequest(
  requests: readonly Issue[] | null | undefined,
  now: Date = new Date(),
): Issue[] {
  const today = utcDay(now);
  return (requests ?? []).filter((request) => {
    const updated = request?.updated_at;
    if (typeof updated !== 'string' || updated === '') return false;
    const date = new Date(updated);
    return !Number.isNaN(date.getTime()) && utcDay(date) === today;
  });
}
