import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { showAlert } from '../platform/alert';
import { DateTimeUi } from './DateTimeUi';
import { pairDateAndSlot, type PreferredVisit, type SlotValue } from './visit';

jest.mock('../platform/alert', () => jest.requireActual('../testing/adapters').alertStandIn());
jest.mock('../platform/dateField', () =>
  jest.requireActual('../testing/adapters').dateFieldStandIn(),
);

// Wednesday 6 January 2027, 15:30; the 10th is a Sunday.
const NOW = new Date(2027, 0, 6, 15, 30);
const FRIDAY = new Date(2027, 0, 8);

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real so that asynchronous work queued through them still
  // runs while the clock is frozen.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Calls the picker's `onResult` handler with the outcome and the day, as if the resident had
 * answered it. The picker must be open, or `getByTestId` throws.
 */
const pickerResult = (type: string, day?: Date) =>
  fireEvent(screen.getByTestId('date-picker'), 'result', type, day);

describe('date field', () => {
  // The `date` flag selects the date form; without it the same component renders the slot field.
  // `setValue` does not feed back into `value`, so the field goes on showing what it was given.
  function renderDate(value: Date | null) {
    const setValue = jest.fn();
    render(<DateTimeUi date value={value} setValue={setValue} />);
    return setValue;
  }

  test('shows "Select" until a day is set, and no clear button', () => {
    renderDate(null);
    expect(screen.getByTestId('date-field-value')).toHaveTextContent('Select');
    expect(screen.queryByTestId('date-field-clear')).toBeNull();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  test('opens on today when empty, with today as the earliest day', () => {
    renderDate(null);
    fireEvent.press(screen.getByTestId('date-field'));
    const picker = screen.getByTestId('date-picker');
    // An exact match is possible only because the fake clock does not move between `NOW` and the
    // press.
    expect(picker.props.start).toEqual(NOW);
    expect(picker.props.minimumDate).toEqual(NOW);
  });

  test('opens on the day already set', () => {
    renderDate(FRIDAY);
    fireEvent.press(screen.getByTestId('date-field'));
    expect(screen.getByTestId('date-picker').props.start).toEqual(FRIDAY);
  });

  test('a second tap while the picker is open does nothing', () => {
    const { DatePicker } = jest.requireMock('../platform/dateField');
    renderDate(null);
    fireEvent.press(screen.getByTestId('date-field'));
    // The picker's render count is the measure: if the second tap changed any state that reaches
    // the picker, the count would rise.
    const renders = DatePicker.mock.calls.length;
    fireEvent.press(screen.getByTestId('date-field'));
    expect(DatePicker.mock.calls.length).toBe(renders);
  });

  // The "today" row uses 9:00 while the clock says 15:30, so the limit must compare calendar days,
  // not instants; otherwise this day would be refused as past. The 5th is refused without an
  // alert, which is kept for Sundays.
  test.each<[string, string, Date | undefined, Date | null]>([
    ['a weekday is reported', 'set', FRIDAY, FRIDAY],
    ['today is reported', 'set', new Date(2027, 0, 6, 9, 0), new Date(2027, 0, 6, 9, 0)],
    ['yesterday is not', 'set', new Date(2027, 0, 5), null],
    ['a dismissal reports nothing', 'dismissed', undefined, null],
  ])('%s, and the picker closes', (_name, type, day, reported) => {
    const setValue = renderDate(null);
    fireEvent.press(screen.getByTestId('date-field'));
    pickerResult(type, day);
    if (reported) expect(setValue).toHaveBeenCalledWith(reported);
    else expect(setValue).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The 10th lies after today, so it passes the earliest-day check and is refused only for being a
  // Sunday. The field still holds the Friday it started with.
  test('a Sunday shows the alert, keeps the earlier day and closes the picker', () => {
    const setValue = renderDate(FRIDAY);
    fireEvent.press(screen.getByTestId('date-field'));
    pickerResult('set', new Date(2027, 0, 10));
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      'Sundays are blocked, please select another day',
    );
    expect(setValue).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByTestId('date-field-value')).not.toHaveTextContent('Select');
  });

  // The clear button must not also set off the press that opens the picker, or clearing would at
  // once ask for a new day.
  test('the clear button reports none without opening the picker', () => {
    const setValue = renderDate(FRIDAY);
    fireEvent.press(screen.getByTestId('date-field-clear'));
    expect(setValue).toHaveBeenCalledWith(null);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  test('an unreadable day shows as "Select"', () => {
    // An invalid Date is still an object, so a check for null alone would let it through and show
    // "Invalid Date".
    renderDate(new Date(Number.NaN));
    expect(screen.getByTestId('date-field-value')).toHaveTextContent('Select');
  });
});

describe('time slot field', () => {
  // Both null and 0 stand for no choice; 1 and 2 are the real slots.
  test.each<[SlotValue | null, string]>([
    [null, 'Select'],
    [0, 'Select'],
    [1, '10:00 AM - 1:00 PM'],
    [2, '2:00 PM - 5:00 PM'],
  ])('slot %p shows %p', (value, label) => {
    render(<DateTimeUi value={value} setValue={jest.fn()} />);
    expect(screen.getByTestId('time-slot-value')).toHaveTextContent(label);
  });

  // Entry 0 is "Select" and reports 0, not null. Entry 1 is reported although it is already the
  // value, so choosing the same slot again is not swallowed.
  test.each<[number, SlotValue]>([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('choosing entry %p reports %p', (index, reported) => {
    const setValue = jest.fn();
    render(<DateTimeUi value={1} setValue={setValue} />);
    fireEvent.press(screen.getByTestId('time-slot'));
    fireEvent.press(screen.getByTestId(`time-slot-option-${index}`));
    expect(setValue).toHaveBeenCalledWith(reported);
  });
});

describe('a date and slot pair', () => {
  // Each field passes only its own half of the pair; `pairDateAndSlot` works out the other half
  // from the previous state, which keeps date and slot either both set or both empty.
  function Pair() {
    const [visit, setVisit] = useState<PreferredVisit>({ date: null, time: 0 });
    return (
      <>
        <DateTimeUi
          date
          value={visit.date}
          setValue={(date) => setVisit((v) => pairDateAndSlot(v, { date }))}
        />
        <DateTimeUi
          value={visit.time}
          setValue={(time) => setVisit((v) => pairDateAndSlot(v, { time }))}
        />
      </>
    );
  }
  // Returns the two visible texts, date first and slot second.
  const shown = () => [
    screen.getByTestId('date-field-value').props.children,
    screen.getByTestId('time-slot-value').props.children,
  ];

  // From no date and slot 0, picking the 8th moves the slot to 1. Clearing the date then sets the
  // slot back to 0, so both fields read "Select".
  test('a day picked into an empty pair takes the morning slot; clearing it empties both', () => {
    render(<Pair />);
    fireEvent.press(screen.getByTestId('date-field'));
    pickerResult('set', FRIDAY);
    expect(shown()[1]).toBe('10:00 AM - 1:00 PM');
    // The date's text depends on the machine's locale, so here it is only checked to be filled in.
    expect(shown()[0]).not.toBe('Select');
    fireEvent.press(screen.getByTestId('date-field-clear'));
    expect(shown()).toEqual(['Select', 'Select']);
  });

  test('the afternoon slot fills in today; "Select" empties both', () => {
    render(<Pair />);
    fireEvent.press(screen.getByTestId('time-slot'));
    fireEvent.press(screen.getByTestId('time-slot-option-2'));
    // The expected date is formatted with the machine's own locale, so the test holds wherever it
    // runs; a fixed text such as 1/6/2027 would not.
    expect(shown()).toEqual([
      NOW.toLocaleDateString(undefined, { day: 'numeric', month: 'numeric', year: 'numeric' }),
      '2:00 PM - 5:00 PM',
    ]);
    fireEvent.press(screen.getByTestId('time-slot'));
    fireEvent.press(screen.getByTestId('time-slot-option-0'));
    expect(shown()).toEqual(['Select', 'Select']);
  });
});
