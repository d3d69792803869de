// The date picker against the real library: only its native side is stood in for, as the
// library's own test helpers and its native events do it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './index.native';

/**
 * Read once as the file loads, so a run under the iOS preset runs the first suite and skips the
 * second, and any other platform does the reverse.
 */
const onIos = Platform.OS === 'ios';
/**
 * Months count from 0, so this is 8 January at 09:00 local time, two days after the minimum below.
 * Both carry a time of day, which the exact comparisons further down include.
 */
const start = new Date(2027, 0, 8, 9, 0);
const minimumDate = new Date(2027, 0, 6, 15, 30);

type Node = ReturnType<typeof screen.getByTestId>;

/** The native calendar view that the library draws on iOS. */
function nativeCalendar(): Node {
  // The search matches the host element by its string type. Throwing when there is none gives a
  // clear failure instead of an error about reading `props` of undefined.
  const [calendar] = screen.UNSAFE_root.findAll(
    (node: Node) => (node.type as unknown) === 'RNDateTimePicker',
  );
  if (!calendar) throw new Error('no native calendar drawn');
  return calendar;
}

(onIos ? describe : describe.skip)('the iOS date sheet', () => {
  test('"Done" reports the day shown, so the day the sheet opens on can be chosen', () => {
    const onResult = jest.fn();
    render(<DatePicker open start={start} minimumDate={minimumDate} onResult={onResult} />);
    // The native view gets its dates as milliseconds since the epoch, not as Date objects, hence
    // `getTime()`.
    expect(nativeCalendar().props).toMatchObject({
      date: start.getTime(),
      minimumDate: minimumDate.getTime(),
      displayIOS: 'inline',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // No change event was fired before the press, so the reported day can only come from `start`.
    // Comparing the whole call list also proves there was one report and no more.
    expect(onResult.mock.calls).toEqual([['set', start]]);
  });

  test('with no later day than the minimum, "Done" reports the minimum day (today)', () => {
    const onResult = jest.fn();
    // 2 January lies before the minimum of 6 January 15:30, so the expected result is the minimum
    // itself, with its time of day.
    const earlier = new Date(2027, 0, 2);
    render(<DatePicker open start={earlier} minimumDate={minimumDate} onResult={onResult} />);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onResult.mock.calls).toEqual([['set', minimumDate]]);
  });

  test('a day tapped in the calendar is reported at once; the ground dismisses', () => {
    const onResult = jest.fn();
    render(<DatePicker open start={start} minimumDate={minimumDate} onResult={onResult} />);
    const picked = new Date(2027, 0, 12);
    // The native view's change event carries the new day as a timestamp.
    act(() => nativeCalendar().props.onChange({ nativeEvent: { timestamp: picked.getTime() } }));
    fireEvent.press(screen.getByRole('button', { name: 'Close date picker' }));
    expect(onResult.mock.calls).toEqual([['set', picked], ['dismissed']]);
  });

  test('each opening starts from the day it is given', () => {
    const onResult = jest.fn();
    // `rerender` keeps the same mounted component through open, closed and open again, so a day
    // left over from the first opening (the 12th) would show up in the last result instead of the
    // 20th.
    const { rerender } = render(
      <DatePicker open start={start} minimumDate={minimumDate} onResult={onResult} />,
    );
    act(() =>
      nativeCalendar().props.onChange({
        nativeEvent: { timestamp: new Date(2027, 0, 12).getTime() },
      }),
    );
    rerender(
      <DatePicker open={false} start={start} minimumDate={minimumDate} onResult={onResult} />,
    );
    const next = new Date(2027, 0, 20);
    rerender(<DatePicker open start={next} minimumDate={minimumDate} onResult={onResult} />);
    // Drops the report of the tapped 12th, so that the final check sees just what "Done" sends.
    onResult.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onResult.mock.calls).toEqual([['set', next]]);
  });
});

(onIos ? describe.skip : describe)('the Android date dialog', () => {
  // The system dialog behind the library (stood in for in the Android test set-up).
  let nativeDialog: { open: jest.Mock; dismiss: jest.Mock };
  beforeEach(() => {
    // Fetches the registered mock of the library's native module, so that the answers queued in
    // each test are the ones the dialog gives.
    nativeDialog = jest.requireMock(
      '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
    ).default;
  });

  test('opens on the start day with the minimum day, and reports the day set', async () => {
    const picked = new Date(2027, 0, 9, 12, 0);
    // The answer has to be queued before rendering, because the dialog is opened by the render and
    // not by a press.
    nativeDialog.open.mockResolvedValueOnce({
      action: 'dateSetAction',
      timestamp: picked.getTime(),
      utcOffset: 0,
    });
    const onResult = jest.fn();
    render(<DatePicker open start={start} minimumDate={minimumDate} onResult={onResult} />);
    // An empty async `act` lets the dialog's resolved promise and the updates that follow it run
    // before anything is checked.
    await act(async () => {});

    expect(nativeDialog.open).toHaveBeenCalledTimes(1);
    expect(nativeDialog.open.mock.calls[0][0]).toMatchObject({
      value: start.getTime(),
      minimumDate: minimumDate.getTime(),
      display: 'default',
    });
    expect(onResult.mock.calls).toEqual([['set', picked]]);
  });

  test('a dismissed dialog is reported as dismissed, without a day', async () => {
    nativeDialog.open.mockResolvedValueOnce({ action: 'dismissedAction' });
    const onResult = jest.fn();
    render(<DatePicker open start={start} minimumDate={minimumDate} onResult={onResult} />);
    await act(async () => {});
    // Array lengths count in `toEqual`, so the explicit `undefined` matters: here the callback
    // gets two arguments, while the iOS sheet's dismissal passes one.
    expect(onResult.mock.calls).toEqual([['dismissed', undefined]]);
  });

  test('closing the field closes the dialog', async () => {
    // A promise that never settles keeps the dialog open, so the dismissal can only come from
    // `open` turning false.
    nativeDialog.open.mockReturnValueOnce(new Promise(() => {}));
    const props = { start, minimumDate, onResult: jest.fn() };
    const { rerender } = render(<DatePicker open {...props} />);
    rerender(<DatePicker open={false} {...props} />);
    await act(async () => {});
    expect(nativeDialog.dismiss).toHaveBeenCalled();
  });
});
