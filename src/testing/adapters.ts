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
    listenForStageMessages: jest.fn(() => () => undefined),
    getInitialOpenedIssue: jest.fn(async () => null),
    onOpenedIssue: jest.fn(() => () => undefined),
  };
}

/**
 * The device's connection: online until a test calls `setDeviceOffline(true)`, and told to every
 * listener at once, as the device would tell it.
 */
export function connectivityStandIn() {
  const listeners = new Set<(offline: boolean) => void>();
  let offline = false;
  return {
    connectivity: {
      subscribe(listener: (offline: boolean) => void) {
        listeners.add(listener);
        listener(offline);
        return () => {
          listeners.delete(listener);
        };
      },
    },
    isOfflineState: (state: { isConnected: boolean | null }) => state.isConnected === false,
    setDeviceOffline(next: boolean) {
      offline = next;
      for (const listener of [...listeners]) listener(next);
    },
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

/**
 * The date picker of the date field: while open it draws a "date-picker" element whose props
 * are the picker's, so a test reports a result with
 * `fireEvent(screen.getByTestId('date-picker'), 'result', 'set', day)`.
 */
export function dateFieldStandIn() {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const DatePicker = jest.fn(
    (props: {
      open: boolean;
      start: Date;
      minimumDate: Date;
      onResult(type: string, day?: Date): void;
    }) =>
      props.open
        ? createElement(View, {
            testID: 'date-picker',
            start: props.start,
            minimumDate: props.minimumDate,
            onResult: props.onResult,
          } as object)
        : null,
  );
  return { DatePicker };
}

/** The photo library and camera; tests set what each pick answers with `mockResolvedValueOnce`. */
export function photosStandIn() {
  const photoSource = {
    pickFromLibrary: jest.fn(async (_limit: number): Promise<unknown> => ({
      outcome: 'cancelled',
    })),
    takePhoto: jest.fn(async (): Promise<unknown> => ({ outcome: 'cancelled' })),
  };
  return { photoSource };
}

/**
 * react-native-webview, which has no native side under Jest: a view that carries the address it
 * was given (`web-view`, address in `accessibilityHint`) and posts nothing back.
 */
export function webViewStandIn() {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView({ source }: { source?: { uri?: string } }) {
    return createElement(View, { testID: 'web-view', accessibilityHint: source?.uri });
  }
  return { WebView, default: WebView };
}

/**
 * The payment checkout: pays by default with fixed values; a test sets `openCheckout`'s answer
 * for a refused or closed checkout ({ status: 'unpaid', report }) or makes it throw.
 */
export function checkoutStandIn() {
  return {
    openCheckout: jest.fn(async (options: { order_id: string }) => ({
      status: 'paid' as const,
      payment: {
        razorpay_payment_id: 'pay_test_1',
        razorpay_order_id: options.order_id,
        razorpay_signature: 'signature-1',
      },
    })),
    CheckoutHost: () => null,
  };
}
