import { useLayoutEffect, useRef, type RefObject } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { DimensionValue, StyleProp, TextStyle, ViewProps, ViewStyle } from 'react-native';

import { CustomText } from './CustomText';
import { customFieldStyles, globalStyles, MAX_FONT_SIZE_MULTIPLIER } from './styles';
import { colors, spacing } from './theme';

export interface CustomButtonProps {
  label: string;
  onPress: () => void;
  /** As the finger comes down, before the press is known to be one. */
  onPressIn?: () => void;
  dark?: boolean;
  /** Gray look of a rejecting or cancelling action; wins over `dark`. */
  reject?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Tokens added to the label's look, e.g. "light". */
  labelClassName?: string;
  testID?: string;
  /**
   * Drawn dimmed by the screen: screen readers hear it as unavailable, yet a press still reaches
   * onPress, which says why nothing happens.
   */
  inactive?: boolean;
  /** Its spoken name where the label alone is not enough; it should start with the label. */
  accessibilityLabel?: string;
}

/**
 * Marks a control that still takes presses as unavailable, on its own element: pass the ref it
 * gives and spread `inactiveProps`. On native that is aria-disabled. On the web,
 * react-native-web would draw an aria-disabled button as a disabled <button>, which no press
 * reaches (and its Pressable overwrites the prop anyway), so the mark is set on the element.
 */
export function useInactiveMark(inactive: boolean | undefined): RefObject<View | null> {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as Partial<HTMLElement> | null;
    // Only a page element takes the mark (a test renderer's stand-in has none of this).
    if (
      typeof element?.setAttribute !== 'function' ||
      typeof element.removeAttribute !== 'function'
    ) {
      return;
    }
    if (inactive) element.setAttribute('aria-disabled', 'true');
    else element.removeAttribute('aria-disabled');
  }, [inactive]);
  return ref;
}

/** The native half of the mark (see `useInactiveMark`). */
export function inactiveProps(inactive: boolean | undefined): ViewProps {
  return Platform.OS === 'web' ? {} : { 'aria-disabled': inactive };
}

// No disabled state: screens that need one check inside onPress and dim the button via style.
export function CustomButton({
  label,
  onPress,
  dark,
  reject,
  style,
  labelClassName,
  testID,
  inactive,
  accessibilityLabel,
  onPressIn,
}: CustomButtonProps) {
  const look = reject ? globalStyles.grayButton : dark ? globalStyles.darkButton : null;
  const markRef = useInactiveMark(inactive);
  return (
    <Pressable
      ref={markRef}
      accessibilityRole="button"
      {...inactiveProps(inactive)}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onPressIn={onPressIn}
      testID={testID}
      style={[buttonStyles.button, look, style]}
    >
      <CustomText className={labelClassName ? `xmedium white ${labelClassName}` : 'xmedium white'}>
        {label}
      </CustomText>
    </Pressable>
  );
}

export interface SeperatorProps extends ViewProps {
  height?: DimensionValue;
  width?: DimensionValue;
}

export function Seperator({ height = 0, width = 0, style, ...viewProps }: SeperatorProps) {
  return <View {...viewProps} style={[{ height, width }, style]} />;
}

export function ItemSeparator({ isDotted }: { isDotted?: boolean }) {
  return <View style={isDotted ? separatorStyles.dotted : separatorStyles.line} />;
}

export interface CustomInputProps extends Omit<ViewProps, 'style'> {
  value: string;
  setValue: (text: string) => void;
  label?: string;
  required?: boolean;
  subLabel?: string;
  multiLine?: boolean;
  description?: boolean;
  dark?: boolean;
  onBlur?: () => void;
  /** Applied to the caption, not to the input. */
  style?: StyleProp<TextStyle>;
  placeholder?: string;
  /** The field's spoken name when it has no caption of its own. */
  accessibilityLabel?: string;
}

export const MULTI_LINE_MAX_LENGTH = 160;

export function CustomInput({
  value,
  setValue,
  label,
  required,
  subLabel,
  multiLine,
  description,
  dark,
  onBlur,
  style,
  placeholder,
  accessibilityLabel,
  ...containerProps
}: CustomInputProps) {
  return (
    <View {...containerProps}>
      <View style={[customFieldStyles.box, multiLine && customFieldStyles.multiLineBox]}>
        <View style={customFieldStyles.labelRow}>
          <CustomText className="small regular" style={[customFieldStyles.label, style]}>
            {label ?? ''}
          </CustomText>
          {required ? (
            <CustomText className="small regular" style={customFieldStyles.required}>
              *
            </CustomText>
          ) : null}
        </View>
        <TextInput
          maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
          value={value}
          onChangeText={setValue}
          onBlur={onBlur}
          placeholder={placeholder}
          multiline={multiLine}
          numberOfLines={multiLine ? 4 : undefined}
          maxLength={multiLine ? MULTI_LINE_MAX_LENGTH : undefined}
          accessibilityLabel={label || accessibilityLabel || undefined}
          style={[
            customFieldStyles.input,
            dark && customFieldStyles.darkInput,
            multiLine && customFieldStyles.multiLineInput,
            description && customFieldStyles.descriptionInput,
          ]}
        />
      </View>
      {subLabel ? (
        <CustomText className="small regular" style={customFieldStyles.subLabel}>
          {subLabel}
        </CustomText>
      ) : null}
    </View>
  );
}

export interface OptionSheetProps<T> {
  visible: boolean;
  onClose: () => void;
  /** What the sheet asks; its spoken name, and its heading when `titled`. */
  label: string;
  /** The spoken name of the ground around the list, which closes the sheet. */
  closeLabel: string;
  titled?: boolean;
  options: readonly T[];
  keyOf: (option: T, index: number) => string;
  textOf: (option: T) => string;
  isChosen: (option: T) => boolean;
  onChoose: (option: T) => void;
  optionTestID?: (option: T) => string;
  /** "list": a long list, the chosen row shaded; "menu": a short menu, the chosen row dark. */
  look: keyof typeof SHEET_LOOKS;
}

/** A single choice from a list, in a sheet over a dimmed ground, alike on every platform. */
export function OptionSheet<T>({
  visible,
  onClose,
  label,
  closeLabel,
  titled,
  options,
  keyOf,
  textOf,
  isChosen,
  onChoose,
  optionTestID,
  look,
}: OptionSheetProps<T>) {
  const { panel, option, chosen, text, chosenText } = SHEET_LOOKS[look];
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      {/* The ground closes the list; it sits beside the list, not around it. */}
      <View style={sheetStyles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
        />
        <View style={panel} accessibilityRole="radiogroup" accessibilityLabel={label}>
          {titled ? (
            <CustomText className="medium dark bold" style={sheetStyles.title}>
              {label}
            </CustomText>
          ) : null}
          <FlatList
            data={options}
            keyExtractor={keyOf}
            renderItem={({ item }) => {
              const selected = isChosen(item);
              return (
                <Pressable
                  accessibilityRole="radio"
                  aria-checked={selected}
                  testID={optionTestID?.(item)}
                  onPress={() => onChoose(item)}
                  style={[option, selected && chosen]}
                >
                  <CustomText className={selected ? chosenText : text}>{textOf(item)}</CustomText>
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const sheetStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  title: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  listPanel: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: spacing.md,
    maxHeight: '70%',
  },
  listOption: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  listChosen: { backgroundColor: colors.divider },
  menuPanel: { borderRadius: 12, backgroundColor: colors.white, paddingVertical: spacing.sm },
  menuOption: { paddingHorizontal: spacing.xl, paddingVertical: 14 },
  menuChosen: { backgroundColor: colors.black },
});

const SHEET_LOOKS = {
  list: {
    panel: sheetStyles.listPanel,
    option: sheetStyles.listOption,
    chosen: sheetStyles.listChosen,
    text: 'medium dark',
    chosenText: 'medium dark bold',
  },
  menu: {
    panel: sheetStyles.menuPanel,
    option: sheetStyles.menuOption,
    chosen: sheetStyles.menuChosen,
    text: 'medium dark',
    chosenText: 'medium white',
  },
};

const buttonStyles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const separatorStyles = StyleSheet.create({
  line: { width: '100%', height: 1, backgroundColor: colors.divider },
  dotted: {
    width: '100%',
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderBottomColor: colors.dots,
    backgroundColor: colors.transparent,
  },
});
