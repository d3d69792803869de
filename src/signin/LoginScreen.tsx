// The sign-in screen: the backend checks the number, the verification service sends and
// confirms the SMS code, then the backend login gives the session its access token.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../config';
import { getPushToken, requestNotificationPermission } from '../platform/push';
import {
  confirmCode,
  getIdToken,
  sendOtp,
  signOutUser,
  type ConfirmationHandle,
  type VerifiedUser,
} from '../platform/verification';
import { useSession } from '../session/AuthProvider';
import { LocalStore } from '../session/LocalStore';
import { logError } from '../logging';
import { TimeoutError, withTimeLimit } from '../session/timeLimit';
import { useToast } from '../shell/ui/toast';
import { AuthScreen } from './AuthScreen';
import { CONFIRM_CODE_FALLBACK, confirmCodeErrorMessage, sendCodeErrorMessage } from './messages';
import { loadNumberForm, useNumberForm } from './numberFormLoader';
import { DEFAULT_COUNTRY, type NumberInput } from './numberInput';
import { OtpForm } from './OtpForm';
import type { SignInCalls } from './signInCalls';
import { loadSignInCalls, prefetchSignedInScreens } from './signInCallsLoader';
import { colors, spacing } from '../shell/ui/theme';

/** How long the screen shows no form before the number form appears by itself. */
export const FIRST_FORM_DELAY_MS = 1000;

type FormStep = 'none' | 'number' | 'code';

/**
 * An outside-service step of the sign-in, bounded like a backend call: past the limit it fails
 * with a code no message table knows, so the general message is shown.
 */
function bounded<T>(what: string, work: () => Promise<T>): Promise<T> {
  return withTimeLimit(
    work(),
    config.callTimeoutMs,
    () => new TimeoutError(what, config.callTimeoutMs),
  );
}

export function LoginScreen() {
  const { login, setIsLoading } = useSession();
  const { showToast } = useToast();
  const [step, setStep] = useState<FormStep>('none');
  const [numberInput, setNumberInput] = useState<NumberInput>({
    country: DEFAULT_COUNTRY,
    digits: '',
  });
  // Arrives during the wait before the form shows (at once on Android and iOS).
  const numberForm = useNumberForm();
  const phoneNumber = useMemo(
    () =>
      numberForm === null
        ? ''
        : numberForm.internationalForm(numberInput.country, numberInput.digits),
    [numberForm, numberInput],
  );
  const confirmation = useRef<ConfirmationHandle | null>(null);
  const firstFormTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const handleTouch = useCallback(() => {
    if (firstFormTimer.current !== null) {
      clearTimeout(firstFormTimer.current);
      firstFormTimer.current = null;
    }
    setStep('number');
    // A form that failed to arrive is fetched again on a tap.
    loadNumberForm().catch((error: unknown) => logError('Error loading the number form:', error));
  }, []);

  useEffect(() => {
    firstFormTimer.current = setTimeout(handleTouch, FIRST_FORM_DELAY_MS);
    return () => {
      if (firstFormTimer.current !== null) clearTimeout(firstFormTimer.current);
    };
  }, [handleTouch]);

  const numberFormShown = step === 'number' && numberForm !== null;
  useEffect(() => {
    // The signed-in screens load while the resident types the number.
    if (numberFormShown) prefetchSignedInScreens();
  }, [numberFormShown]);

  const userVerification = async (number: string): Promise<boolean> => {
    let calls: SignInCalls | undefined;
    try {
      calls = await bounded('The sign-in calls', loadSignInCalls);
      await calls.checkPhone(number);
      return true;
    } catch (error) {
      setIsLoading(false);
      const message = calls?.failureText(error);
      if (message !== undefined) showToast(message, 'error');
      else logError('Error in userVerification:', error);
      return false;
    }
  };

  const displayOtpForm = () => {
    setIsLoading(false);
    setStep('code');
  };

  const sendOtptoUser = async (number: string): Promise<void> => {
    try {
      const handle = await bounded('The code request', () => sendOtp(number));
      if (handle) {
        confirmation.current = handle;
        displayOtpForm();
        showToast('OTP sent successfully', 'success');
      }
      setIsLoading(false);
    } catch (error) {
      logError('Error in sendOtptoUser:', error);
      setIsLoading(false);
      showToast(sendCodeErrorMessage(error), 'error');
    }
  };

  const handlePhoneNumberSubmit = async (number: string): Promise<void> => {
    setIsLoading(true);
    if (await userVerification(number)) await sendOtptoUser(number);
  };

  /** The push token when notifications are allowed; none when refused or unavailable. */
  const fcmTokenCreator = async (): Promise<string | undefined> => {
    try {
      if (!(await requestNotificationPermission())) return undefined;
      return await bounded('The push token', getPushToken);
    } catch (error) {
      logError('Error getting the push token:', error);
      return undefined;
    }
  };

  const loginCheck = async (user: VerifiedUser): Promise<void> => {
    // A logout after this point must win over a login answer that arrives later.
    const generation = LocalStore.generation();
    let token: string;
    try {
      token = await bounded('The ID token', () => getIdToken(user));
    } catch (error) {
      logError('Error getting the ID token:', error);
      setIsLoading(false);
      showToast(CONFIRM_CODE_FALLBACK, 'error');
      return;
    }
    const fcmToken = await fcmTokenCreator();
    let calls: SignInCalls | undefined;
    try {
      calls = await bounded('The sign-in calls', loadSignInCalls);
      const body = await calls.loginResident({ token, fcmToken });
      if (body) await login(body, generation);
      else setIsLoading(false);
    } catch (error) {
      // The verified user must not linger: a later code form, maybe for another number, would
      // be reported this user and log in as them.
      signOutUser().catch((signOutError: unknown) =>
        logError('Error signing out the verification user:', signOutError),
      );
      setIsLoading(false);
      const message = calls?.failureText(error);
      if (message !== undefined) showToast(message, 'error');
      else logError('Error in loginCheck:', error);
    }
  };

  const handleError = (error: unknown) => {
    const { message, known } = confirmCodeErrorMessage(error);
    if (!known) logError('Error confirming the code:', error);
    showToast(message, 'error');
  };

  const confirmOtp = async (code: string): Promise<boolean> => {
    setIsLoading(true);
    try {
      if (confirmation.current === null) throw new Error('No code was requested');
      const handle = confirmation.current;
      const user = await bounded('The code confirmation', () => confirmCode(handle, code));
      void loginCheck(user);
      return true;
    } catch (error) {
      handleError(error);
      setIsLoading(false);
      return false;
    }
  };

  return (
    <View style={styles.screen} testID="login-screen">
      <AuthScreen onTouch={handleTouch} />
      <View style={styles.panel}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {numberFormShown ? (
            <numberForm.LoginForm
              phoneNumber={phoneNumber}
              input={numberInput}
              setInput={setNumberInput}
              onSubmit={(number) => void handlePhoneNumberSubmit(number)}
            />
          ) : null}
          {step === 'code' ? (
            <OtpForm
              phoneNumber={phoneNumber}
              onSubmit={confirmOtp}
              onResend={() => void handlePhoneNumberSubmit(phoneNumber)}
              login={(user) => void loginCheck(user)}
            />
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  panel: {
    height: '75%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
});

export default LoginScreen;
