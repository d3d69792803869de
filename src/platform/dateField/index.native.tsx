import DateTimePicker from '@react-native-community/datetimepicker';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { DatePickerComponent, DatePickerProps } from './types';

export type { DatePickerProps, DatePickerResultType } from './types';

// Android shows its own dialog while the picker is mounted.
function AndroidDatePicker({ open, start, minimumDate, onResult }: DatePickerProps) {
  if (!open) return null;
  return (
    <DateTimePicker
      value={start}
      mode="date"
      display="default"
      is24Hour={false}
      minimumDate={minimumDate}
      onValueChange={(_event, day) => onResult('set', day)}
      onDismiss={() => onResult('dismissed')}
      onNeutralButtonPress={() => onResult('neutralButtonPressed')}
    />
  );
}

// iOS draws pickers in place, so the calendar sits in a sheet; a tap outside dismisses it.
function IosDatePicker({ open, start, minimumDate, onResult }: DatePickerProps) {
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={() => onResult('dismissed')}
    >
      <Pressable
        style={styles.backdrop}
        accessibilityLabel="Close date picker"
        onPress={() => onResult('dismissed')}
      >
        <View style={styles.sheet}>
          <DateTimePicker
            value={start}
            mode="date"
            display="inline"
            minimumDate={minimumDate}
            onValueChange={(_event, day) => onResult('set', day)}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

export const DatePicker: DatePickerComponent =
  Platform.OS === 'ios' ? IosDatePicker : AndroidDatePicker;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: { borderRadius: 12, backgroundColor: '#ffffff', padding: 8 },
});
