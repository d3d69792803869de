// A labelled single-choice dropdown: the field opens a list of the options in a modal, which
// works alike on Android, iOS and the web.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Svg, Path } from '../shell/ui/drawing';

import type { Id } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { colors, spacing } from '../shell/ui/theme';
import { OptionSheet } from '../shell/ui/widgets';

/**
 * The id decides which option counts as chosen; the name is only shown, and may be absent.
 */
export interface DropDownOption {
  id: Id;
  name?: string;
}

/**
 * Generic over the option type, so setValue gives callers back their own full option, with any
 * further fields it has.
 */
export interface CustomDropDownProps<T extends DropDownOption> {
  label: string;
  subLabel: string;
  options: readonly T[];
  /**
   * Null and undefined both mean that nothing is chosen. The component keeps no choice of its own,
   * so the parent must pass the new value back for the field to change.
   */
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
  // Matches by id and prefers the entry from the list, so a value held since before a rename shows
  // the current name. If value is { id: 2, name: 'Old' } and the list has id 2 as 'New', the field
  // shows 'New'. A value not in the list is shown as it is.
  const chosen = value ? (options.find((option) => option.id === value.id) ?? value) : undefined;
  // A chosen option without a name shows as empty text, not as the placeholder, which stands only
  // for no choice.
  const shownName = chosen ? (chosen.name ?? '') : DROPDOWN_PLACEHOLDER;

  // Closes the list on every choice, including the option already chosen, and setValue is called
  // in that case too.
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
      <OptionSheet
        visible={open}
        onClose={() => setOpen(false)}
        label={label}
        closeLabel="Close"
        titled
        options={options}
        keyOf={(option, index) => `${String(option.id)}-${index}`}
        textOf={(option) => option.name ?? ''}
        isChosen={(option) => chosen?.id === option.id}
        onChoose={choose}
        look="list"
      />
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
});
