import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { CustomText } from '../shell/ui/CustomText';
import { spacing } from '../shell/ui/theme';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn after the label, e.g. a spinner. */
  children?: ReactNode;
  testID?: string;
  /**
   * The form would not act on a press: screen readers hear the button as unavailable, and as an
   * inactive control its dimmed label is exempt from the contrast minimum.
   */
  disabled?: boolean;
}

/** The sign-in forms' button; the forms decide whether to act on a press. */
export function Button({
  label,
  onPress,
  buttonStyle,
  textStyle,
  children,
  testID,
  disabled,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, buttonStyle]}
    >
      <CustomText className="xmedium white" style={textStyle}>
        {label}
      </CustomText>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: spacing.md,
    borderRadius: 8,
  },
});

export default Button;
