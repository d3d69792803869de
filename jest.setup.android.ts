// Android's native date and time dialogs, which the date picker library reaches at import, stood
// in for at their native contract: open() answers what was set, or that the dialog was
// dismissed; dismiss() answers whether a dialog was shown. Tests queue answers on open().
function mockNativeDialog() {
  return {
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 })),
      dismiss: jest.fn(async () => true),
    },
  };
}
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockNativeDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockNativeDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockNativeDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockNativeDialog(),
);
