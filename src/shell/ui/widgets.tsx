import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { DimensionValue, StyleProp, TextStyle, ViewProps, ViewStyle } from 'react-native';

import { CustomText } from './CustomText';
import { customFieldStyles, globalStyles, MAX_FONT_SIZE_MULTIPLIER } from './styles';
import { colors, spacing } from './theme';

export interface CustomButtonProps {
  label: string;
  onPress: () => void;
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
}: CustomButtonProps) {
  const look = reject ? globalStyles.grayButton : dark ? globalStyles.darkButton : null;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inactive}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={[buttonStyles.button, look, style]}
    >
      <CustomText
        className={labelClassName ? `xmedium white ${labelClassName}` : 'xmedium white'}
        // A browser's button takes its state from the press handling; the label carries it there.
        aria-disabled={Platform.OS === 'web' ? inactive : undefined}
      >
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
