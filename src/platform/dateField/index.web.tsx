import { useEffect, useRef } from 'react';
import type { ChangeEvent } from 'react';

import type { DatePickerComponent, DatePickerProps } from './types';

export type { DatePickerProps, DatePickerResultType } from './types';

function dayText(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** "2027-01-05" as that local day; anything else as none. */
function parseDayText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

// The browser's own date input, kept out of sight inside the field the app draws: the field's
// tap opens the browser's calendar, and a day picked or typed there is reported like the
// native picker's result. Leaving the input without a day counts as a dismissal.
function WebDatePicker({ open, start, minimumDate, onResult }: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const element = input.current;
    if (!open || element === null) return;
    element.focus();
    try {
      element.showPicker();
    } catch {
      // Some browsers refuse without a fresh tap; the focused input still takes a typed day.
    }
  }, [open]);

  // Picking the day the input already holds fires no change, so today, where the browser's
  // calendar opens anyway, is not filled in: it could not be picked then.
  const shownDay = dayText(start) === dayText(minimumDate) ? '' : dayText(start);

  return (
    <input
      ref={input}
      type="date"
      data-testid="date-input"
      aria-label="Date"
      tabIndex={-1}
      min={dayText(minimumDate)}
      value={shownDay}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        const day = parseDayText(event.target.value);
        if (day !== undefined) onResult('set', day);
      }}
      onBlur={() => onResult('dismissed')}
      style={hiddenInput}
    />
  );
}

const hiddenInput = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
} as const;

export const DatePicker: DatePickerComponent = WebDatePicker;
