// The platform's date picker behind the date field of the preferred visit.
import type { ReactElement } from 'react';

export type DatePickerResultType = 'set' | 'dismissed' | 'neutralButtonPressed';

export interface DatePickerProps {
  /** The picker shows while set; it reports one result, and the field then closes it. */
  open: boolean;
  /** The day the picker starts on. */
  start: Date;
  /** No earlier day can be picked. */
  minimumDate: Date;
  onResult(type: DatePickerResultType, day?: Date): void;
}

export type DatePickerComponent = (props: DatePickerProps) => ReactElement | null;
