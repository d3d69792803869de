import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerComponent, DatePickerProps, DatePickerResultType } from './types';
import { colors, spacing } from '../../shell/ui/theme';

export type { DatePickerProps, DatePickerResultType } from './types';

// Android shows the system dialog, opened once per opening of the field: the component form
// would open it again on every render that hands it new callbacks.
function AndroidDatePicker({ open, start, minimumDate, onResult }: DatePickerProps) {
  const report = useEffectEvent((type: DatePickerResultType, day?: Date) => onResult(type, day));
  const show = useEffectEvent(() =>
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      display: 'default',
      is24Hour: false,
      minimumDate,
      onValueChange: (_event, day) => report('set', day),
      onDismiss: () => report('dismissed'),
      onNeutralButtonPress: () => report('neutralButtonPressed'),
    }),
  );

  useEffect(() => {
    if (!open) return;
    show();
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, [open]);

  return null;
}

// iOS draws pickers in place, so the calendar sits in a sheet; a tap outside dismisses it.
function IosDatePicker({ open, start, minimumDate, onResult }: DatePickerProps) {
  return (
    <Modal
      visible={open}
      accessibilityLabel="Date"
      transparent
      animationType="fade"
      onRequestClose={() => onResult('dismissed')}
    >
      {/* The ground beside the sheet dismisses it; wrapped around the sheet as one control it
          would hide the calendar from VoiceOver. */}
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close date picker"
          onPress={() => onResult('dismissed')}
        />
        {/* Each opening starts from its own day. */}
        {open ? (
          <IosSheet
            key={start.getTime()}
            start={start}
            minimumDate={minimumDate}
            onResult={onResult}
          />
        ) : null}
      </View>
    </Modal>
  );
}

// The inline calendar reports only a change of day, so the day it opens on (today, when the
// field is empty) could never be chosen from it; "Done" reports the day it shows.
function IosSheet({ start, minimumDate, onResult }: Omit<DatePickerProps, 'open'>) {
  // The calendar shows no day before the minimum.
  const [shown, setShown] = useState(() => (start < minimumDate ? minimumDate : start));
  return (
    <View style={styles.sheet}>
      <DateTimePicker
        value={start}
        mode="date"
        display="inline"
        minimumDate={minimumDate}
        onValueChange={(_event, day) => {
          setShown(day);
          onResult('set', day);
        }}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => onResult('set', shown)}
        style={styles.done}
        hitSlop={8}
      >
        <Text style={styles.doneText}>Done</Text>
      </Pressable>
    </View>
  );
}

export const DatePicker: DatePickerComponent = (props) =>
  Platform.OS === 'ios' ? <IosDatePicker {...props} /> : <AndroidDatePicker {...props} />;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.scrimLight,
  },
  sheet: { borderRadius: 12, backgroundColor: colors.white, padding: spacing.sm },
  done: { alignSelf: 'flex-end', paddingHorizontal: spacing.lg, paddingVertical: 10 },
  doneText: { fontSize: 17, fontWeight: '600', color: colors.iosSystemAction },
});
