// A labelled single-choice dropdown: the field opens a list of the options in a modal, which
// works alike on Android, iOS and the web.
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Id } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { colors, spacing } from '../shell/ui/theme';

export interface DropDownOption {
  id: Id;
  name?: string;
}

export interface CustomDropDownProps<T extends DropDownOption> {
  label: string;
  subLabel: string;
  options: readonly T[];
  value: T | null | undefined;
  setValue: (option: T) => void;
  testID?: string;
}

export const DROPDOWN_PLACEHOLDER = 'Select';

export function CustomDropDown<T extends DropDownOption>({
  label,
  subLabel,
  options,
  value,
  setValue,
  testID,
}: CustomDropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const chosen = value ? (options.find((option) => option.id === value.id) ?? value) : undefined;
  const shownName = chosen ? (chosen.name ?? '') : DROPDOWN_PLACEHOLDER;

  const choose = (option: T) => {
    setOpen(false);
    setValue(option);
  };

  return (
    <View style={styles.container} testID={testID}>
      {chosen || open ? (
        <CustomText className="small white" style={styles.label}>
          {label}
        </CustomText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        // Named by what it asks and what it holds, as it reads on the screen.
        accessibilityLabel={`${label}, ${shownName}`}
        accessibilityHint={subLabel}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <CustomText className={chosen ? 'medium white' : 'medium gray1'} style={styles.fieldText}>
          {shownName}
        </CustomText>
        <Svg width={14} height={8} viewBox="0 0 14 8">
          <Path d="M1 1l6 6 6-6" stroke={colors.white} strokeWidth={1.6} fill="none" />
        </Svg>
      </Pressable>
      <CustomText className="small gray1" style={styles.subLabel}>
        {subLabel}
      </CustomText>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={label}
      >
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setOpen(false)}
          />
          <View style={styles.panel}>
            <CustomText className="medium dark bold" style={styles.panelTitle}>
              {label}
            </CustomText>
            <FlatList
              data={options}
              keyExtractor={(option, index) => `${String(option.id)}-${index}`}
              renderItem={({ item }) => {
                const selected = chosen?.id === item.id;
                return (
                  <Pressable
                    accessibilityRole="radio"
                    aria-checked={selected}
                    onPress={() => choose(item)}
                    style={[styles.option, selected && styles.optionSelected]}
                  >
                    <CustomText className={selected ? 'medium dark bold' : 'medium dark'}>
                      {item.name ?? ''}
                    </CustomText>
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: spacing.md },
  label: { marginBottom: spacing.xs },
  field: {
    minHeight: 47,
    borderWidth: 1,
    borderColor: colors.slate,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: { flex: 1, marginRight: spacing.sm },
  subLabel: { marginTop: spacing.xs },
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: spacing.md,
    maxHeight: '70%',
  },
  panelTitle: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  option: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  optionSelected: { backgroundColor: colors.divider },
});
