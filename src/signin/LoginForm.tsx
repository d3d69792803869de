// The number form: a phone number input with its country picker, and the request for a code.
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { CustomText } from '../shell/ui/CustomText';
import { globalStyles, MAX_FONT_SIZE_MULTIPLIER } from '../shell/ui/styles';
import { Seperator } from '../shell/ui/widgets';
import { Button } from './Button';
import { CountryPicker } from './CountryPicker';
import { countryByCode } from './countries';
import type { NumberInput } from './numberInput';
import { digitsOf, phoneNumberValidityCheck, splitInternational } from './phone';
import { colors, spacing } from '../shell/ui/theme';

// The dark box already shows where typing goes, so the browser's focus ring is not drawn
// inside it (react-native-web passes the CSS value through).
const NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * Exported again so the type can be imported together with the form whose props use it.
 */
export type { NumberInput };

export interface LoginFormProps {
  /** The number in international form, as held by the screen. */
  phoneNumber: string;
  /**
   * What the field and the country button show. It must describe the same number as `phoneNumber`,
   * because the check and the submit read only that one.
   */
  input: NumberInput;
  /**
   * Gets a complete new value each time, country and digits together, never just the changed part.
   */
  setInput: (input: NumberInput) => void;
  /**
   * Called only with a number that passes the validity check, in international form: +919876543210
   * for India and 9876543210.
   */
  onSubmit: (phoneNumber: string) => void;
}

/**
 * Edits go up through `setInput` and come back as new props; the form itself keeps only whether
 * the picker is open. The typed number therefore survives when the form is taken off the screen.
 */
export function LoginForm({ phoneNumber, input, setInput, onSubmit }: LoginFormProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const country = countryByCode(input.country);
  // Worked out on each render, so the button turns dim or active with every change of the number.
  const valid = phoneNumberValidityCheck(phoneNumber);

  const handleChangeText = (text: string) => {
    // A whole number pasted or auto-filled with its "+" brings its own country along.
    const whole = splitInternational(text);
    // A whole number replaces country and digits in one step. For other text `splitInternational`
    // gives null, so the picked country stays and only the digits are taken from the text.
    setInput(whole ?? { country: input.country, digits: digitsOf(text) });
  };

  // Serves both the button and the keyboard's done key. The done key does not pass through the
  // button's `disabled`, so the number is checked again here.
  const handleSubmit = () => {
    if (phoneNumberValidityCheck(phoneNumber)) onSubmit(phoneNumber);
  };

  return (
    <View style={styles.form} testID="number-form">
      <CustomText className="xlarge dark bold">Login with OTP</CustomText>
      <Seperator height={8} />
      <CustomText className="smedium subtle regular">
        Please enter your phone number.You will receive an OTP via sms on this number
      </CustomText>
      <Seperator height={24} />
      <View style={styles.phoneInput}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country: ${country.name} +${country.callingCode}`}
          testID="country-button"
          onPress={() => setPickerOpen(true)}
          style={styles.countryButton}
        >
          <CustomText style={styles.flag}>{country.flag}</CustomText>
          <CustomText className="xmmedium white">+{country.callingCode}</CustomText>
          <CustomText className="small gray1">▼</CustomText>
        </Pressable>
        <View style={styles.divider} />
        <TextInput
          value={input.digits}
          onChangeText={handleChangeText}
          autoFocus
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          placeholder="Phone number"
          placeholderTextColor={colors.placeholderOnDark}
          accessibilityLabel="Phone number"
          testID="phone-number"
          maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
          returnKeyType="done"
          onSubmitEditing={handleSubmit}
          style={[styles.numberField, NO_FOCUS_RING]}
        />
      </View>
      <Button
        label="Get Verification Code"
        onPress={handleSubmit}
        disabled={!valid}
        testID="get-code"
        buttonStyle={[
          globalStyles.signInButton,
          globalStyles.darkButton,
          globalStyles.width90,
          !valid && globalStyles.disabledButton,
        ]}
        textStyle={globalStyles.darkButtonText}
      />
      <CountryPicker
        visible={pickerOpen}
        selected={input.country}
        onClose={() => setPickerOpen(false)}
        onSelect={(picked) => {
          // The picker does not call `onClose` on a pick, so the sheet is closed here.
          setPickerOpen(false);
          // Keeps the digits already typed. The same digits may be valid in one country and not in
          // another, so the button can change state after a pick.
          setInput({ country: picked.code, digits: input.digits });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.screen, paddingTop: spacing.xxl },
  phoneInput: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: colors.black,
    borderRadius: 8,
    overflow: 'hidden',
  },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    height: '100%',
  },
  flag: { fontSize: 22 },
  divider: { width: 1, height: 28, backgroundColor: colors.slate },
  numberField: {
    flex: 1,
    height: '100%',
    paddingHorizontal: spacing.md,
    color: colors.white,
    fontSize: 16,
    fontWeight: '400',
  },
});

export default LoginForm;
