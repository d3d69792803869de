// One stand-in per platform adapter, for jest.mock factories:
//   jest.mock('../platform/notifications', () =>
//     jest.requireActual('../testing/adapters').notificationsStandIn());
// Each stand-in records its calls in jest.fn()s and answers as the service would on success.
import type { AlertButton } from '../platform/alert/types';

export function verificationStandIn() {
  const phoneVerification = {
    sendOtp: jest.fn(async () => ({ verificationId: 'verification-1' })),
    confirmCode: jest.fn(async () => ({ uid: 'user-1', phoneNumber: '+919876543210' })),
    getIdToken: jest.fn(async () => 'id-token'),
    onSignIn: jest.fn(() => () => undefined),
    deleteUserAndSignOut: jest.fn(async () => undefined),
  };
  return { ...phoneVerification, phoneVerification, default: phoneVerification };
}

export function pushStandIn() {
  return {
    requestNotificationPermission: jest.fn(async () => true),
    getPushToken: jest.fn(async () => 'push-token'),
  };
}

export function notificationsStandIn() {
  return { addNotificationDocument: jest.fn(async () => undefined) };
}

export function attestationStandIn() {
  return { startAttestation: jest.fn(async () => undefined) };
}

/**
 * The alert adapter, with the dialog "shown" as a record: tests read `shownAlerts()` and press a
 * button with `pressAlertButton(text)`.
 */
export function alertStandIn() {
  const shown: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  return {
    showAlert: jest.fn((title: string, message?: string, buttons?: AlertButton[]) => {
      shown.push({ title, message, buttons });
    }),
    AlertHost: () => null,
    shownAlerts: () => shown,
    pressAlertButton(text: string) {
      const alert = shown[shown.length - 1];
      const button = alert?.buttons?.find((entry) => entry.text === text);
      if (alert === undefined || (button === undefined && text !== 'OK')) {
        throw new Error(`no alert button "${text}"`);
      }
      button?.onPress?.();
    },
  };
}
