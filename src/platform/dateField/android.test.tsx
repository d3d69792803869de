/*
 * Checks how the date picker drives Android's imperative date dialog, with the dialog's open and
 * dismiss replaced by mocks. Platform.OS is set to android for each test and restored afterwards,
 * because DatePicker chooses its variant from it on every render. The tests then render the
 * picker, read the parameters given to open, and call the callbacks in them as the dialog would.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './index.native';

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // The component form is drawn only by the iOS variant, so an empty one is enough here.
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

const { DateTimePickerAndroid } = jest.requireMock('@react-native-community/datetimepicker');

const os = Platform.OS;
beforeEach(() => {
  Platform.OS = 'android';
});
afterEach(() => {
  Platform.OS = os;
});

describe('the Android date dialog', () => {
  const start = new Date(2027, 0, 8);
  const minimumDate = new Date(2027, 0, 6, 15, 30);

  test('opens once per opening, in date mode from the minimum day, and reports to the latest caller', () => {
    const first = jest.fn();
    const { rerender } = render(
      <DatePicker open start={start} minimumDate={minimumDate} onResult={first} />,
    );
    expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(1);
    expect(DateTimePickerAndroid.open).toHaveBeenCalledWith(
      expect.objectContaining({
        value: start,
        mode: 'date',
        display: 'default',
        is24Hour: false,
        minimumDate,
      }),
    );

    const latest = jest.fn();
    // Only onResult changes. The effect depends on open alone, so this render must not show the
    // dialog again.
    rerender(<DatePicker open start={start} minimumDate={minimumDate} onResult={latest} />);
    expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(1);

    // These callbacks were created at the first opening, yet they must reach the handler from the
    // latest render.
    const params = DateTimePickerAndroid.open.mock.calls[0][0];
    const picked = new Date(2027, 0, 9);
    act(() => params.onValueChange({ nativeEvent: {} }, picked));
    act(() => params.onDismiss());
    expect(first).not.toHaveBeenCalled();
    // A dismissal carries no day, but the second argument is still passed on, hence the explicit
    // undefined.
    expect(latest.mock.calls).toEqual([
      ['set', picked],
      ['dismissed', undefined],
    ]);

    // Closing the field runs the effect's cleanup, which dismisses the dialog.
    rerender(<DatePicker open={false} start={start} minimumDate={minimumDate} onResult={latest} />);
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('date');
  });

  test('stays shut while the field is closed', () => {
    render(
      <DatePicker open={false} start={start} minimumDate={minimumDate} onResult={jest.fn()} />,
    );
    expect(DateTimePickerAndroid.open).not.toHaveBeenCalled();
  });
});
