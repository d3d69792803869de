/*
 * Draws either half of a preferred visit as a tappable field: a date with a clear button, or a
 * time slot chosen from a sheet. The `date` flag selects the field. The parent holds the value and
 * hears of changes through setValue; the fields themselves keep just what their pickers need, such
 * as the open state. A date picker result goes through readDatePick first, and its outcome decides
 * whether the parent is told, the resident is warned, or nothing happens.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DatePicker } from '../platform/dateField';
import type { DatePickerResultType } from '../platform/dateField';
import { showAlert } from '../platform/alert';
import { CustomText } from '../shell/ui/CustomText';
import { Calendar } from '../shell/ui/icons/Calendar';
import { Clock } from '../shell/ui/icons/Clock';
import { InputClear } from '../shell/ui/icons/InputClear';
import { colors, spacing } from '../shell/ui/theme';
import { OptionSheet } from '../shell/ui/widgets';
import {
  SLOT_TABLE,
  SUNDAY_ALERT,
  readDatePick,
  shortLocalDate,
  slotLabel,
  type SlotValue,
} from './visit';

/**
 * The literal `date` ties value and setValue together: the date half can be cleared with null,
 * while the slot half reports a SlotValue and has 0 as its empty choice.
 */
export type DateTimeUiProps =
  | {
      /** The date field. */
      date: true;
      value: Date | null | undefined;
      setValue(value: Date | null): void;
      testID?: string;
    }
  | {
      /** The time slot field. */
      date?: false;
      value: SlotValue | null | undefined;
      setValue(value: SlotValue): void;
      testID?: string;
    };

/**
 * One half of the preferred visit: the date field or the time slot field. It only reports what
 * the resident picked; the user stores the value and pairs the two halves.
 */
export function DateTimeUi(props: DateTimeUiProps) {
  // Testing props.date narrows the whole union, so each branch hands on a value and setter of
  // matching types.
  return props.date ? (
    <DateField value={props.value} setValue={props.setValue} testID={props.testID} />
  ) : (
    <SlotField value={props.value} setValue={props.setValue} testID={props.testID} />
  );
}

/**
 * A Date built from unreadable input is still a Date instance, but its time is NaN. Such a value
 * counts as no day here, so the field shows "Select" and offers no clear button.
 */
function validDay(value: Date | null | undefined): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

function DateField({
  value,
  setValue,
  testID = 'date-field',
}: {
  value: Date | null | undefined;
  setValue(value: Date | null): void;
  testID?: string;
}) {
  const day = validDay(value);
  const [open, setOpen] = useState(false);
  // A second tap can land before the first one's render.
  const openNow = useRef(false);
  const [start, setStart] = useState(() => day ?? new Date());
  // Taken anew on each render and given to both the picker and readDatePick, so the two work with
  // the same limit.
  const minimumDate = new Date();

  // The ref and the state must be reset together. If the ref stayed true, handleOpenPicker would
  // ignore every later tap and the picker could not be opened again.
  const close = () => {
    openNow.current = false;
    setOpen(false);
  };

  const handleOpenPicker = () => {
    if (openNow.current) return;
    openNow.current = true;
    // The starting day is set again on each opening, so after the date is cleared the picker
    // starts from today and not from the day picked before.
    setStart(day ?? new Date());
    setOpen(true);
  };

  const handleDateChange = (type: DatePickerResultType, picked?: Date) => {
    const outcome = readDatePick(type, picked, minimumDate);
    switch (outcome.kind) {
      // The picker closes without setValue being called, so a day chosen earlier stays as it was.
      case 'sunday':
        showAlert(SUNDAY_ALERT.title, SUNDAY_ALERT.message);
        close();
        return;
      case 'chosen':
        setStart(outcome.day);
        close();
        setValue(outcome.day);
        return;
      case 'closed':
        close();
        return;
      // Neither the picker nor the value is touched, so an open picker stays open.
      case 'ignored':
        return;
    }
  };

  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={handleOpenPicker}
        style={styles.fieldBody}
      >
        <Calendar />
        <View style={styles.fieldText}>
          <CustomText className="small regular subtle">Date</CustomText>
          <CustomText className="smedium dark" numberOfLines={1} testID={`${testID}-value`}>
            {day ? shortLocalDate(day) : 'Select'}
          </CustomText>
        </View>
      </Pressable>
      {day ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear date"
          testID={`${testID}-clear`}
          hitSlop={8}
          onPress={() => setValue(null)}
          style={styles.clear}
        >
          <InputClear />
        </Pressable>
      ) : null}
      <DatePicker open={open} start={start} minimumDate={minimumDate} onResult={handleDateChange} />
    </View>
  );
}

function SlotField({
  value,
  setValue,
  testID = 'time-slot',
}: {
  value: SlotValue | null | undefined;
  setValue(value: SlotValue): void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);

  // Choosing 0 is passed on like any other slot; what that means for the date is left to the owner
  // of the value.
  const choose = (slot: SlotValue) => {
    setOpen(false);
    setValue(slot);
  };

  // The sheet reads a null or undefined value as slot 0, so the entry with value 0 is marked until
  // a slot is chosen.
  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={() => setOpen(true)}
        style={styles.fieldBody}
      >
        <Clock />
        <View style={styles.fieldText}>
          <CustomText className="small regular subtle">Time Slot</CustomText>
          <CustomText className="smedium dark" numberOfLines={2} testID={`${testID}-value`}>
            {slotLabel(value)}
          </CustomText>
        </View>
        <CustomText className="xsmall dark">▾</CustomText>
      </Pressable>
      <OptionSheet
        visible={open}
        onClose={() => setOpen(false)}
        label="Time Slot"
        closeLabel="Close time slots"
        options={SLOT_TABLE}
        keyOf={(slot) => String(slot.value)}
        textOf={(slot) => slot.label}
        isChosen={(slot) => slot.value === (value ?? 0)}
        onChoose={(slot) => choose(slot.value)}
        optionTestID={(slot) => `${testID}-option-${slot.value}`}
        look="menu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.slate,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  fieldBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
  },
  fieldText: { flex: 1 },
  clear: { paddingHorizontal: 6, paddingVertical: 6 },
});
