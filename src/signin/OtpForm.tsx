// The code form: six one-digit boxes, resend, and "Login". It also logs in by itself when the
// verification service reports a signed-in user without a typed code.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { onSignIn, type VerifiedUser } from '../platform/verification';
import { CustomText } from '../shell/ui/CustomText';
import { globalStyles, MAX_FONT_SIZE_MULTIPLIER } from '../shell/ui/styles';
import { Seperator } from '../shell/ui/widgets';
import { Button } from './Button';
import { colors, spacing } from '../shell/ui/theme';

export const CODE_LENGTH = 6;
/** How long the "Verifying" state shows before the automatic login starts. */
export const AUTO_LOGIN_DELAY_MS = 5000;

const EMPTY_CODE: readonly string[] = Array(CODE_LENGTH).fill('');
const HIDDEN_CODE: readonly string[] = Array(CODE_LENGTH).fill('*');

export interface OtpFormProps {
  phoneNumber: string;
  /**
   * Confirms the typed code; resolves true once it was confirmed and the login has started
   * from it, false when it was refused.
   */
  onSubmit: (code: string) => Promise<boolean>;
  onResend: () => void;
  login: (user: VerifiedUser) => void;
}

/** What a screen reader says of a box: its place in the row and the digit it holds. */
export function codeBoxLabel(index: number, box: string): string {
  const holds = box === '' ? 'empty' : box === '*' ? 'hidden' : box;
  return `Digit ${index + 1} of ${CODE_LENGTH}, ${holds}`;
}

function isComplete(boxes: readonly string[]): boolean {
  return boxes.every((box) => box.length > 0);
}

/** Whether the reported user is the number this form was opened for. */
function isNumberOf(user: VerifiedUser, phoneNumber: string): boolean {
  const digits = (text: string) => text.replace(/\D/g, '');
  return (
    user.phoneNumber !== null &&
    digits(phoneNumber) !== '' &&
    digits(user.phoneNumber) === digits(phoneNumber)
  );
}

export function OtpForm({ phoneNumber, onSubmit, onResend, login }: OtpFormProps) {
  const [boxes, setBoxes] = useState<readonly string[]>(EMPTY_CODE);
  // Keystrokes can arrive faster than the form redraws; each one must build on the last, not on
  // the texts of the previous draw, or a quickly typed digit is lost.
  const latestBoxes = useRef<readonly string[]>(EMPTY_CODE);
  const [verifying, setVerifying] = useState(false);
  const disabled = !isComplete(boxes);
  const inputs = useRef<(TextInput | null)[]>([]);
  // Set from the press of "Login" until the typed code is refused: the sign-in report that
  // its confirmation causes must not start a second login.
  const typedCodeInFlight = useRef(false);
  const loginRef = useRef(login);
  const phoneNumberRef = useRef(phoneNumber);
  useEffect(() => {
    loginRef.current = login;
    phoneNumberRef.current = phoneNumber;
  }, [login, phoneNumber]);

  const focusBox = (index: number) => inputs.current[index]?.focus();

  const handleChangeText = (index: number, text: string) => {
    const pasted = text.replace(/\s/g, '');
    const next = [...latestBoxes.current];
    if (pasted.length === CODE_LENGTH && /^\d+$/.test(pasted)) {
      // A whole code pasted or auto-filled from the SMS fills every box.
      next.splice(0, CODE_LENGTH, ...pasted.split(''));
      focusBox(CODE_LENGTH - 1);
    } else {
      // Each box holds one character; typing into a full box keeps the newest one.
      next[index] = text.slice(-1);
      if (next[index].length === 1 && index < CODE_LENGTH - 1) focusBox(index + 1);
      if (next[index] === '' && index > 0) focusBox(index - 1);
    }
    latestBoxes.current = next;
    setBoxes(next);
  };

  const handleKeyPress = (
    index: number,
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) => {
    const { key } = event.nativeEvent;
    if (key === latestBoxes.current[index] && index < CODE_LENGTH - 1) {
      // Typing over a selected digit with the same digit changes no text, so no change is
      // reported; step on as if it had been. Deferred so the key still lands in this box.
      setTimeout(() => focusBox(index + 1), 0);
      return;
    }
    if (key !== 'Backspace') return;
    // Clearing is done here, also for an empty box; the browser must not then delete in the
    // box that takes the focus.
    event.preventDefault?.();
    handleChangeText(index, '');
  };

  const handleSubmit = () => {
    if (verifying || !isComplete(boxes)) return;
    typedCodeInFlight.current = true;
    onSubmit(boxes.join('').trim()).then(
      (confirmed) => {
        if (!confirmed) typedCodeInFlight.current = false;
      },
      () => {
        typedCodeInFlight.current = false;
      },
    );
  };

  useEffect(() => {
    // autoAuthenticate: for as long as the form is shown.
    let timer: ReturnType<typeof setTimeout> | null = null;
    let unsubscribe: (() => void) | null = null;
    try {
      unsubscribe = onSignIn((user) => {
        if (!user || timer !== null || typedCodeInFlight.current) return;
        // A user left signed in for another number must never log in from this form.
        if (!isNumberOf(user, phoneNumberRef.current)) return;
        latestBoxes.current = HIDDEN_CODE;
        setBoxes(HIDDEN_CODE);
        setVerifying(true);
        timer = setTimeout(() => loginRef.current(user), AUTO_LOGIN_DELAY_MS);
      });
    } catch {
      // Without reports the typed code still signs in.
    }
    return () => {
      if (timer !== null) clearTimeout(timer);
      unsubscribe?.();
    };
  }, []);

  return (
    <View style={styles.form} testID="code-form">
      <CustomText className="xlarge dark bold">Verification Code</CustomText>
      <Seperator height={8} />
      <CustomText className="smedium subtle regular">
        {`Please enter the 6-digit code sent on ${phoneNumber}`}
      </CustomText>
      <Seperator height={24} />
      <View style={styles.boxes}>
        {boxes.map((box, index) => (
          <TextInput
            // The boxes are a fixed row of six; their position is their identity.
            key={index}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            value={box}
            editable={!verifying}
            onChangeText={(text) => handleChangeText(index, text)}
            onKeyPress={(event) => handleKeyPress(index, event)}
            selectTextOnFocus
            keyboardType="number-pad"
            autoComplete="one-time-code"
            accessibilityLabel={codeBoxLabel(index, box)}
            testID={`code-box-${index}`}
            maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
            style={styles.box}
          />
        ))}
      </View>
      <Seperator height={20} />
      <Pressable accessibilityRole="link" onPress={onResend} testID="resend-code">
        <CustomText className="small subtle regular">
          Haven’t received OTP yet?{' '}
          <CustomText className="small dark bold underline">Resend OTP.</CustomText>
        </CustomText>
      </Pressable>
      <Button
        label={verifying ? 'Verifying' : 'Login'}
        onPress={handleSubmit}
        disabled={disabled || verifying}
        testID="login-button"
        buttonStyle={[
          globalStyles.signInButton,
          globalStyles.darkButton,
          globalStyles.width90,
          disabled && globalStyles.disabledButton,
        ]}
        textStyle={globalStyles.darkButtonText}
      >
        {verifying ? (
          <ActivityIndicator size="large" color={colors.white} testID="verifying-spinner" />
        ) : null}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.screen, paddingTop: spacing.xxl },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  box: {
    flex: 1,
    minWidth: 0,
    maxWidth: 52,
    height: 56,
    borderWidth: 1,
    borderColor: colors.slate,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '600',
    color: colors.black,
  },
});

export default OtpForm;
