// The toasts shown when the verification service refuses a code request or a typed code, by
// the service's own error code.
import type { ConfirmCodeErrorCode, SendCodeErrorCode } from '../platform/verification';

export const SEND_CODE_MESSAGES: Readonly<Record<SendCodeErrorCode, string>> = {
  'auth/app-not-authorized':
    'This app is not authorized to use Firebase Authentication. Please verify that the correct package name and SHA-1 are configured in the Firebase Console. [ A safety_net_token was passed, but no matching SHA-256 was registered in the Firebase console. Please make sure that this application’s packageName/SHA256 pair is registered in the Firebase Console',
  'auth/too-many-requests': 'You have exceeded OTP limit, try again later',
  'auth/invalid-phone-number': 'Enter a valid mobile number',
  'auth/missing-client-identifier': 'Mobile Number is not Verified',
};

export const SEND_CODE_FALLBACK = 'Something Wrong';

export const CONFIRM_CODE_MESSAGES: Readonly<Record<ConfirmCodeErrorCode, string>> = {
  'auth/invalid-verification-code':
    'The verification code you entered is invalid. Please try again.',
  'auth/code-expired': 'The verification code has expired. Please request a new code.',
  'auth/too-many-requests': 'You have made too many requests. Please wait a while and try again.',
  'auth/network-request-failed': 'Network error. Please check your connection and try again.',
};

export const CONFIRM_CODE_FALLBACK = 'An error occurred. Please try again.';

/** The service's error code, when the failure carries one. */
export function errorCodeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function lookUp(table: Readonly<Record<string, string>>, code: string | undefined) {
  return code !== undefined && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : undefined;
}

export function sendCodeErrorMessage(error: unknown): string {
  return lookUp(SEND_CODE_MESSAGES, errorCodeOf(error)) ?? SEND_CODE_FALLBACK;
}

/** The message for a refused code, and whether it is one the table does not know. */
export function confirmCodeErrorMessage(error: unknown): { message: string; known: boolean } {
  const message = lookUp(CONFIRM_CODE_MESSAGES, errorCodeOf(error));
  return message === undefined
    ? { message: CONFIRM_CODE_FALLBACK, known: false }
    : { message, known: true };
}
