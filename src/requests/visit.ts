// The preferred visit: a day and one of two fixed time slots, kept as a complete or empty pair.

/** 0 means no slot is chosen. */
export type SlotValue = 0 | 1 | 2;

export const SLOT_TABLE: readonly { value: SlotValue; label: string }[] = [
  { value: 0, label: 'Select' },
  { value: 1, label: '10:00 AM - 1:00 PM' },
  { value: 2, label: '2:00 PM - 5:00 PM' },
];

/** The label of a slot; none, and anything that is not a slot, shows as "Select". */
export function slotLabel(value: number | null | undefined): string {
  return SLOT_TABLE.find((slot) => slot.value === value)?.label ?? SLOT_TABLE[0].label;
}

export interface PreferredVisit {
  date: Date | null | undefined;
  time: SlotValue | null | undefined;
}

/** What the resident just changed in one half of the pair. */
export type VisitChange =
  { date: Date | null | undefined } | { time: SlotValue | null | undefined };

const hasSlot = (time: SlotValue | null | undefined) => time === 1 || time === 2;

/**
 * Stores the changed half, then fills or empties the other half so that the pair never stays
 * half-filled. A slot chosen without a day takes today, Sunday or not.
 */
export function pairDateAndSlot(
  current: PreferredVisit,
  change: VisitChange,
  now: Date = new Date(),
): PreferredVisit {
  if ('date' in change) {
    const date = change.date ?? null;
    if (date === null) return { date: null, time: null };
    return { date, time: hasSlot(current.time) ? current.time : 1 };
  }
  const time = change.time;
  if (!hasSlot(time)) return { date: null, time: time ?? null };
  return { date: current.date ?? new Date(now.getTime()), time };
}

/** Midnight at the start of the local calendar day of `day`. */
export function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

export type PickerEventType = 'set' | 'dismissed' | 'neutralButtonPressed' | (string & {});

/** What a date picker result leads to. */
export type DatePick =
  { kind: 'sunday' } | { kind: 'chosen'; day: Date } | { kind: 'closed' } | { kind: 'ignored' };

/**
 * The outcome of a picker result. A day before `minimum`'s calendar day closes the picker and
 * changes nothing: the native picker never offers one, but a typed web date can be one.
 */
export function readDatePick(
  type: PickerEventType,
  day: Date | undefined,
  minimum: Date,
): DatePick {
  if (type === 'dismissed') return { kind: 'closed' };
  if (type !== 'set' || day === undefined || Number.isNaN(day.getTime()))
    return { kind: 'ignored' };
  if (startOfDay(day) < startOfDay(minimum)) return { kind: 'closed' };
  if (day.getDay() === 0) return { kind: 'sunday' };
  return { kind: 'chosen', day };
}

export const SUNDAY_ALERT = {
  title: 'Error',
  message: 'Sundays are blocked, please select another day',
} as const;

/** The device's short local form of a day, e.g. "5/1/2027" in India. */
export function shortLocalDate(day: Date): string {
  return day.toLocaleDateString(undefined, { day: 'numeric', month: 'numeric', year: 'numeric' });
}
