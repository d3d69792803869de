/*
 * Drives the whole sign-in through the rendered app: number form, code form, automatic login and
 * the way to the home screen. The verification and push modules are mocks, backend calls are
 * answered by an axios adapter, and the clock is fake, so each test decides what answers, fails or
 * hangs. Helpers build on one another: `showNumberForm` leads to `requestCode`, and that to
 * `showCodeForm`, after which `typeAndConfirm` submits a code. Answers have to be set before the
 * helper that triggers the call, and `beforeEach` puts the usual ones back.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getPushToken, requestNotificationPermission } from '../platform/push';
import { config } from '../config';
import {
  confirmCode,
  getIdToken,
  onSignIn,
  sendOtp,
  signOutUser,
  type ConfirmationHandle,
  type VerifiedUser,
} from '../platform/verification';
import { BackendClient } from '../session/BackendClient';
import { LocalStore } from '../session/LocalStore';
import { AppProviders } from '../shell/AppProviders';
import { AppNavigator } from '../shell/navigators';
import { FIRST_FORM_DELAY_MS } from './LoginScreen';
import * as signInCallsLoader from './signInCallsLoader';
import { AUTO_LOGIN_DELAY_MS } from './OtpForm';

// Jest lifts these mocks above the imports, so the factories create their own functions and cannot
// use constants declared below. Answers are given later, through `mocked`.
jest.mock('../platform/verification', () => ({
  sendOtp: jest.fn(),
  confirmCode: jest.fn(),
  getIdToken: jest.fn(),
  onSignIn: jest.fn(),
  signOutUser: jest.fn(async () => undefined),
  deleteUserAndSignOut: jest.fn(async () => undefined),
  phoneVerification: { deleteUserAndSignOut: jest.fn(async () => undefined) },
}));
jest.mock('../platform/push', () => ({
  ...jest.requireActual('../testing/adapters').pushStandIn(),
  requestNotificationPermission: jest.fn(),
  getPushToken: jest.fn(),
}));
jest.mock('../platform/notifications', () => ({ addNotificationDocument: jest.fn() }));

/**
 * The same functions as imported, seen with their mock types; the casts change nothing at run
 * time.
 */
const mocked = {
  sendOtp: sendOtp as jest.MockedFunction<typeof sendOtp>,
  confirmCode: confirmCode as jest.MockedFunction<typeof confirmCode>,
  getIdToken: getIdToken as jest.MockedFunction<typeof getIdToken>,
  onSignIn: onSignIn as jest.MockedFunction<typeof onSignIn>,
  signOutUser: signOutUser as jest.MockedFunction<typeof signOutUser>,
  requestNotificationPermission: requestNotificationPermission as jest.MockedFunction<
    typeof requestNotificationPermission
  >,
  getPushToken: getPushToken as jest.MockedFunction<typeof getPushToken>,
};

const NUMBER = '9876543210';
const INTERNATIONAL = '+919876543210';
const CHECK_PHONE = 'auth/resident/check-phone/+919876543210';
const HANDLE: ConfirmationHandle = { verificationId: 'verification-1' };
const USER: VerifiedUser = { uid: 'uid-1', phoneNumber: INTERNATIONAL };

/**
 * Encodes a value as one part of a JWT: JSON text in the URL-safe base64 alphabet, without
 * padding.
 */
function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Has the three dot-separated parts of a JWT, with a payload naming one organisation. The last
 * part is fixed text, not computed from the other two.
 */
const ACCESS_TOKEN = `${base64url({ alg: 'HS256' })}.${base64url({
  data: { name: 'Asha', associatedOrganisation: [{ id: 7, name: 'Skyline', residentID: 42 }] },
})}.c2ln`;

/**
 * A real `Error` with a `code` added, since the messages expected below differ by that code.
 */
function serviceError(code: string): Error {
  return Object.assign(new Error(`refused: ${code}`), { code });
}

let backend: MockAdapter;
/**
 * The callback the app last gave to `onSignIn`. Calling it plays a sign-in report from the
 * service, so a test can use it only once the app has subscribed.
 */
let report: (user: VerifiedUser | null) => void;
let consoleError: jest.SpyInstance;

/**
 * A new query client for each render keeps cached answers from passing between tests, and without
 * retries a failed query fails at once. The fixed metrics let the safe area provider draw its
 * children without waiting for a native measurement.
 */
function renderApp() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppProviders client={queryClient}>
        <AppNavigator />
      </AppProviders>
    </SafeAreaProvider>,
  );
}

/**
 * Lets waiting promise callbacks run and React apply their updates. It does not move the fake
 * clock.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Start-up work settles first, because moving the clock has no effect on a timer that has not been
 * started yet.
 */
async function showNumberForm() {
  renderApp();
  await flush();
  act(() => jest.advanceTimersByTime(FIRST_FORM_DELAY_MS));
  return screen.findByText('Login with OTP');
}

function typeNumber(digits: string) {
  fireEvent.changeText(screen.getByTestId('phone-number'), digits);
}

/**
 * Returns after one flush without waiting for the code form, so it also serves tests where the
 * request fails or hangs. The backend and `sendOtp` answers must be set before.
 */
async function requestCode(digits = NUMBER) {
  await showNumberForm();
  typeNumber(digits);
  fireEvent.press(screen.getByText('Get Verification Code'));
  await flush();
}

/**
 * Goes through a successful request, so one number check is already in the backend history and
 * `sendOtp` has been called when a test takes over.
 */
async function showCodeForm() {
  backend.onGet(CHECK_PHONE).reply(200, { message: 'ok' });
  mocked.sendOtp.mockResolvedValue(HANDLE);
  await requestCode();
  await screen.findByText('Verification Code');
  act(() => jest.advanceTimersByTime(1500)); // "OTP sent successfully" goes away
  // With no toast left over, a later toast check speaks only of the step under test.
  expect(toastText()).toBeNull();
}

/**
 * Puts each digit in the box of its own index, then presses Login. Like `requestCode` it only
 * flushes, so the outcome is awaited by the caller.
 */
async function typeAndConfirm(code = '123456') {
  code
    .split('')
    .forEach((digit, index) =>
      fireEvent.changeText(screen.getByTestId(`code-box-${index}`), digit),
    );
  fireEvent.press(screen.getByText('Login'));
  await flush();
}

/**
 * Gives the toast element rather than its text, or null when none is up.
 */
const toastText = () => screen.queryByTestId('toast') && screen.getByTestId('toast');
const expectToast = async (message: string) =>
  expect(await screen.findByText(message)).toBeTruthy();
const busy = () => screen.queryByTestId('busy-overlay') !== null;
/**
 * Flattening merges the array of styles, so an opacity added by a conditional entry is found. The
 * result is undefined when no entry sets one.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
/**
 * Gives the recorded login requests, not parsed bodies: `data` is still JSON text. The length
 * tells how many logins were sent.
 */
const loginBodies = () => backend.history.post.filter((request) => request.url === 'auth/login');

beforeEach(async () => {
  jest.useFakeTimers();
  // A session stored by an earlier test that reached the home screen would otherwise carry over
  // into this one.
  await LocalStore.clear();
  // A request without a handler throws, so a call the test did not expect cannot pass as an
  // ordinary refusal.
  backend = new MockAdapter(BackendClient, { onNoMatch: 'throwException' });
  // Reports at once that nobody is signed in and keeps the callback for `report`. The returned
  // unsubscribe function does nothing.
  mocked.onSignIn.mockImplementation((callback) => {
    report = callback;
    callback(null);
    return () => undefined;
  });
  mocked.getIdToken.mockResolvedValue('id-token-1');
  mocked.requestNotificationPermission.mockResolvedValue(true);
  mocked.getPushToken.mockResolvedValue('push-token-1');
  // Keeps expected errors out of the test output and records them, so a test can look at what was
  // logged.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Undoes what `beforeEach` put on shared objects: the adapter on `BackendClient`, the console spy
// and the fake clock.
afterEach(() => {
  backend.restore();
  consoleError.mockRestore();
  jest.useRealTimers();
});

describe('the first display', () => {
  test('shows the logo and tagline, and no form for the first 1000 ms', async () => {
    renderApp();
    await flush();
    expect(screen.getByText('Home Care, Just a Tap Away.')).toBeTruthy();
    // Stops one millisecond short and then takes the last one, so a form that shows earlier or
    // later than the constant fails the test.
    act(() => jest.advanceTimersByTime(FIRST_FORM_DELAY_MS - 1));
    expect(screen.queryByText('Login with OTP')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Login with OTP')).toBeTruthy();
    expect(
      screen.getByText(
        'Please enter your phone number.You will receive an OTP via sms on this number',
      ),
    ).toBeTruthy();
  });

  test('a tap on the logo area before then shows the number form at once', async () => {
    renderApp();
    await flush();
    // The clock has not been moved in this test, so only the tap can bring the form up.
    fireEvent.press(screen.getByTestId('auth-screen'));
    expect(screen.getByText('Login with OTP')).toBeTruthy();
  });

  test('the number field takes the focus and India is the default country', async () => {
    await showNumberForm();
    expect(screen.getByTestId('phone-number').props.autoFocus).toBe(true);
    expect(screen.getByTestId('country-button')).toHaveProperty(
      'props.accessibilityLabel',
      'Country: India +91',
    );
  });
});

describe('the number form', () => {
  // An opacity of undefined means that no dimming style is applied. Length alone does not decide:
  // 0123456789 has ten digits, like the valid number, and is still refused.
  test.each([
    ['nothing typed', '', 0.5, true],
    ['too short', '98765', 0.5, true],
    ['not a number of India', '0123456789', 0.5, true],
    ['a valid Indian mobile number', NUMBER, undefined, false],
  ])(
    '%s ("%s"): the button opacity is %p, announced as disabled: %p',
    async (_case, digits, opacity, disabled) => {
      await showNumberForm();
      typeNumber(digits);
      expect(opacityOf('get-code')).toBe(opacity);
      // The role query matches on the disabled state as well, so it fails if the button is
      // announced the other way.
      expect(
        screen.getByRole('button', { name: 'Get Verification Code', disabled }),
      ).toBeOnTheScreen();
    },
  );

  test('an invalid number sends nothing', async () => {
    await showNumberForm();
    typeNumber('98765');
    fireEvent.press(screen.getByText('Get Verification Code'));
    await flush();
    expect(backend.history.get).toHaveLength(0);
    expect(mocked.sendOtp).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  test('a valid number is checked with its "+" in the path, then the code is sent', async () => {
    backend.onGet(CHECK_PHONE).reply(200, {});
    mocked.sendOtp.mockResolvedValue(HANDLE);
    await requestCode();
    // Compares the exact path, so a "+" encoded as %2B would fail here.
    expect(backend.history.get.map((request) => request.url)).toEqual([CHECK_PHONE]);
    expect(mocked.sendOtp).toHaveBeenCalledWith(INTERNATIONAL);
    await expectToast('OTP sent successfully');
    expect(screen.getByText(`Please enter the 6-digit code sent on ${INTERNATIONAL}`)).toBeTruthy();
    expect(busy()).toBe(false);
  });

  test('a number typed with another country picked is sent with its calling code', async () => {
    // Only the British number has a handler: 44 and 7400123456 make +447400123456. A check sent
    // with India's code would find no answer.
    backend.onGet('auth/resident/check-phone/+447400123456').reply(200, {});
    mocked.sendOtp.mockResolvedValue(HANDLE);
    await showNumberForm();
    fireEvent.press(screen.getByTestId('country-button'));
    expect(screen.getByTestId('country-search').props.autoFocus).toBe(true);
    fireEvent.changeText(screen.getByTestId('country-search'), 'united kingdom');
    // India is the selected country, yet the search filters it out like any other row.
    expect(screen.queryByTestId('country-IN')).toBeNull();
    fireEvent.press(screen.getByTestId('country-GB'));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    typeNumber('7400123456');
    fireEvent.press(screen.getByText('Get Verification Code'));
    await flush();
    expect(mocked.sendOtp).toHaveBeenCalledWith('+447400123456');
    expect(
      await screen.findByText('Please enter the 6-digit code sent on +447400123456'),
    ).toBeTruthy();
  });

  test('the busy overlay covers the screen while the number is checked', async () => {
    // Set to the real resolver when the request reaches the adapter, so calling it before
    // `requestCode` would do nothing.
    let answer: (value: [number, unknown]) => void = () => undefined;
    backend.onGet(CHECK_PHONE).reply(() => new Promise((resolve) => (answer = resolve)));
    mocked.sendOtp.mockResolvedValue(HANDLE);
    await requestCode();
    expect(busy()).toBe(true);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Answers with status and body inside an async `act`, so the steps that follow the check run
    // before the next query.
    await act(async () => answer([200, {}]));
    await screen.findByText('Verification Code');
    expect(busy()).toBe(false);
  });

  test.each([
    [
      'with a message',
      404,
      { message: 'Phone number is not registered' },
      'Phone number is not registered',
    ],
    ['without a message', 500, {}, null],
    ['with a body that is not JSON', 502, '<html>', null],
  ])('a number the backend refuses %s', async (_case, status, body, message) => {
    // A null message in the table means that no toast may appear: neither an empty object nor an
    // HTML page offers a text to show.
    backend.onGet(CHECK_PHONE).reply(status, body);
    await requestCode();
    if (message) await expectToast(message);
    else expect(toastText()).toBeNull();
    expect(busy()).toBe(false);
    expect(mocked.sendOtp).not.toHaveBeenCalled();
    // The typed number stays in the field after a refusal, so it can be corrected or sent again.
    expect(screen.getByTestId('phone-number').props.value).toBe(NUMBER);
  });

  test('a check without an answer shows no toast', async () => {
    // Rejects without any response, so there is no status and no backend message to read.
    backend.onGet(CHECK_PHONE).networkError();
    await requestCode();
    expect(toastText()).toBeNull();
    expect(busy()).toBe(false);
    expect(screen.getByText('Login with OTP')).toBeTruthy();
  });

  // These texts belong to the code request. The confirmation step has its own:
  // `auth/too-many-requests` reads differently there.
  test.each([
    [
      'auth/app-not-authorized',
      'This app is not authorized to use Firebase Authentication. Please verify that the correct package name and SHA-1 are configured in the Firebase Console. [ A safety_net_token was passed, but no matching SHA-256 was registered in the Firebase console. Please make sure that this application’s packageName/SHA256 pair is registered in the Firebase Console',
    ],
    ['auth/too-many-requests', 'You have exceeded OTP limit, try again later'],
    ['auth/invalid-phone-number', 'Enter a valid mobile number'],
    ['auth/missing-client-identifier', 'Mobile Number is not Verified'],
    ['auth/captcha-check-failed', 'Something Wrong'],
  ])('a code request refused with %s shows its message', async (code, message) => {
    // The check has to succeed, because a refused number never reaches `sendOtp`.
    backend.onGet(CHECK_PHONE).reply(200, {});
    mocked.sendOtp.mockRejectedValue(serviceError(code));
    await requestCode();
    await expectToast(message);
    expect(busy()).toBe(false);
    expect(screen.getByText('Login with OTP')).toBeTruthy();
  });

  test('a code request that gives no confirmation shows nothing and ends the overlay', async () => {
    backend.onGet(CHECK_PHONE).reply(200, {});
    // Null is neither an error nor a handle. The form has nothing to confirm with, so it stays
    // where it is, without a toast.
    mocked.sendOtp.mockResolvedValue(null);
    await requestCode();
    expect(busy()).toBe(false);
    expect(toastText()).toBeNull();
    expect(screen.getByText('Login with OTP')).toBeTruthy();
  });
});

describe('the code form', () => {
  test('a confirmed code logs in with the ID token and the push token and opens "Home"', async () => {
    backend.onPost('auth/login').reply(200, { accessToken: ACCESS_TOKEN });
    mocked.confirmCode.mockResolvedValue(USER);
    await showCodeForm();
    await typeAndConfirm('123456');
    expect(mocked.confirmCode).toHaveBeenCalledWith(HANDLE, '123456');
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(mocked.getIdToken).toHaveBeenCalledWith(USER);
    // Compares the whole body, so an extra or missing field fails too.
    expect(JSON.parse(loginBodies()[0].data)).toEqual({
      token: 'id-token-1',
      userType: 'customer',
      fcmToken: 'push-token-1',
    });
    expect(busy()).toBe(false);
    // The counterpart of the refused logins below, where the verification user is signed out.
    expect(mocked.signOutUser).not.toHaveBeenCalled();
  });

  test.each([
    ['permission refused', () => mocked.requestNotificationPermission.mockResolvedValue(false)],
    [
      'the prompt failing',
      () => mocked.requestNotificationPermission.mockRejectedValue(new Error('x')),
    ],
    ['the push token failing', () => mocked.getPushToken.mockRejectedValue(new Error('no token'))],
  ])('with %s the login goes on without fcmToken', async (_case, arrange) => {
    // Replaces one of the defaults from `beforeEach` before the app renders, so the failure holds
    // from the start.
    arrange();
    backend.onPost('auth/login').reply(200, { accessToken: ACCESS_TOKEN });
    mocked.confirmCode.mockResolvedValue(USER);
    await showCodeForm();
    await typeAndConfirm();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // The field has to be absent altogether; a null `fcmToken` in the body would not be equal.
    expect(JSON.parse(loginBodies()[0].data)).toEqual({
      token: 'id-token-1',
      userType: 'customer',
    });
  });

  // The last value tells whether the error is also logged. The four codes with a text of their own
  // are not; `auth/session-expired` gets the general text and is logged.
  test.each([
    [
      'auth/invalid-verification-code',
      'The verification code you entered is invalid. Please try again.',
      false,
    ],
    ['auth/code-expired', 'The verification code has expired. Please request a new code.', false],
    [
      'auth/too-many-requests',
      'You have made too many requests. Please wait a while and try again.',
      false,
    ],
    [
      'auth/network-request-failed',
      'Network error. Please check your connection and try again.',
      false,
    ],
    ['auth/session-expired', 'An error occurred. Please try again.', true],
  ])('a code refused with %s shows its message', async (code, message, logged) => {
    mocked.confirmCode.mockRejectedValue(serviceError(code));
    await showCodeForm();
    await typeAndConfirm();
    await expectToast(message);
    expect(busy()).toBe(false);
    expect(screen.getByText('Verification Code')).toBeTruthy();
    expect(loginBodies()).toHaveLength(0);
    // Looks for the prefix among all recorded calls, so other console errors do not affect the
    // result.
    expect(
      consoleError.mock.calls.some(([prefix]) => prefix === 'Error confirming the code:'),
    ).toBe(logged);
  });

  test('a refused backend login shows its message and keeps the code form', async () => {
    backend.onPost('auth/login').reply(401, { message: 'Resident is not active' });
    mocked.confirmCode.mockResolvedValue(USER);
    await showCodeForm();
    await typeAndConfirm();
    await expectToast('Resident is not active');
    expect(busy()).toBe(false);
    expect(screen.getByText('Verification Code')).toBeTruthy();
  });

  test('a refused backend login without a message ends the overlay without a toast', async () => {
    backend.onPost('auth/login').reply(500, {});
    mocked.confirmCode.mockResolvedValue(USER);
    await showCodeForm();
    await typeAndConfirm();
    // No toast is expected that could be awaited, so the end of the overlay marks the end of the
    // attempt.
    await waitFor(() => expect(busy()).toBe(false));
    expect(toastText()).toBeNull();
    expect(screen.getByText('Verification Code')).toBeTruthy();
  });

  // By the time the backend is asked, the code has been confirmed with the verification service.
  // Each kind of failure must end that sign-in, exactly once.
  test.each<[string, (mock: MockAdapter) => void]>([
    ['refused with a message', (mock) => mock.onPost('auth/login').reply(401, { message: 'No' })],
    ['refused without a message', (mock) => mock.onPost('auth/login').reply(500, {})],
    ['without an answer', (mock) => mock.onPost('auth/login').networkError()],
  ])('a backend login %s signs the verification user out', async (_case, arrange) => {
    arrange(backend);
    mocked.confirmCode.mockResolvedValue(USER);
    await showCodeForm();
    await typeAndConfirm();
    await waitFor(() => expect(busy()).toBe(false));
    expect(mocked.signOutUser).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Verification Code')).toBeTruthy();
  });

  test('a login answer without a body ends the overlay and keeps the code form', async () => {
    // Status 200 with no data at all: success by its status, but without an access token to open a
    // session with.
    backend.onPost('auth/login').reply(200);
    mocked.confirmCode.mockResolvedValue(USER);
    await showCodeForm();
    await typeAndConfirm();
    await waitFor(() => expect(busy()).toBe(false));
    expect(screen.getByText('Verification Code')).toBeTruthy();
  });

  test('a failure to get the ID token ends the overlay with the general error', async () => {
    mocked.confirmCode.mockResolvedValue(USER);
    mocked.getIdToken.mockRejectedValue(new Error('token service down'));
    await showCodeForm();
    await typeAndConfirm();
    await expectToast('An error occurred. Please try again.');
    expect(busy()).toBe(false);
    // The ID token is part of the login body, so without it no login request may be sent.
    expect(loginBodies()).toHaveLength(0);
    expect(screen.getByText('Verification Code')).toBeTruthy();
  });

  test('a login answer the session cannot decode ends the overlay with no toast', async () => {
    // The text lacks the dot-separated parts of a JWT. The request itself succeeds and the failure
    // comes only when the session reads the token.
    backend.onPost('auth/login').reply(200, { accessToken: 'not-a-token' });
    mocked.confirmCode.mockResolvedValue(USER);
    await showCodeForm();
    await typeAndConfirm();
    await waitFor(() => expect(busy()).toBe(false));
    expect(toastText()).toBeNull();
    expect(screen.getByText('Verification Code')).toBeTruthy();
  });

  test('resend sends a new code to the same number, keeps the boxes and confirms with the new one', async () => {
    const second: ConfirmationHandle = { verificationId: 'verification-2' };
    backend.onPost('auth/login').reply(200, { accessToken: ACCESS_TOKEN });
    mocked.confirmCode.mockResolvedValue(USER);
    await showCodeForm();
    fireEvent.changeText(screen.getByTestId('code-box-0'), '4');
    // Set after the first code was sent, so the first request got `HANDLE` and only the resend
    // gets this handle.
    mocked.sendOtp.mockResolvedValue(second);
    fireEvent.press(screen.getByTestId('resend-code'));
    await flush();
    expect(mocked.sendOtp).toHaveBeenLastCalledWith(INTERNATIONAL);
    // One check from `showCodeForm` and one from the resend, which goes through the number check
    // again.
    expect(backend.history.get).toHaveLength(2);
    await expectToast('OTP sent successfully');
    expect(screen.getByTestId('code-box-0').props.value).toBe('4');
    // Types all six digits, beginning with the same 4. The confirmation must use the second
    // handle, not the one the form opened with.
    await typeAndConfirm('456789');
    expect(mocked.confirmCode).toHaveBeenCalledWith(second, '456789');
  });

  test('a tap on the logo area goes back to the number form with the number kept', async () => {
    await showCodeForm();
    fireEvent.press(screen.getByTestId('auth-screen'));
    expect(screen.getByText('Login with OTP')).toBeTruthy();
    expect(screen.getByTestId('phone-number').props.value).toBe(NUMBER);
  });
});

describe('the automatic login', () => {
  test('a sign-in report logs in 5000 ms later without a typed code', async () => {
    backend.onPost('auth/login').reply(200, { accessToken: ACCESS_TOKEN });
    await showCodeForm();
    // The report comes from outside any React event, so `act` is needed for its state change to be
    // applied before the next query.
    act(() => report(USER));
    expect(screen.getByText('Verifying')).toBeTruthy();
    act(() => jest.advanceTimersByTime(AUTO_LOGIN_DELAY_MS - 1));
    // Gives a login started too early the chance to reach the history, so the count of zero means
    // something.
    await flush();
    expect(loginBodies()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(mocked.confirmCode).not.toHaveBeenCalled();
    expect(loginBodies()).toHaveLength(1);
  });

  test('the report that follows a typed code does not log in a second time', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    // The login is held open so the code form is still up when the automatic delay runs out. With
    // an immediate answer, the home screen could hide a second attempt.
    backend.onPost('auth/login').reply(() => new Promise((resolve) => (answer = resolve)));
    // The report arrives while the confirmation is still running, before the typed code's own
    // login has begun.
    mocked.confirmCode.mockImplementation(async () => {
      report(USER); // the service reports the user it has just signed in
      return USER;
    });
    await showCodeForm();
    await typeAndConfirm();
    act(() => jest.advanceTimersByTime(AUTO_LOGIN_DELAY_MS));
    await flush();
    // The whole automatic delay has passed by now, so a second login would show as a count of two.
    expect(loginBodies()).toHaveLength(1);
    await act(async () => answer([200, { accessToken: ACCESS_TOKEN }]));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  test('a failed automatic login keeps the verifying state until the logo is tapped', async () => {
    backend.onPost('auth/login').reply(403, { message: 'Login refused' });
    await showCodeForm();
    act(() => report(USER));
    act(() => jest.advanceTimersByTime(AUTO_LOGIN_DELAY_MS));
    await expectToast('Login refused');
    expect(screen.getByText('Verifying')).toBeTruthy();
    expect(mocked.signOutUser).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('auth-screen'));
    expect(screen.getByText('Login with OTP')).toBeTruthy();
    // The next code form subscribes again and hears at once that nobody is signed in, so it opens
    // with Login and not in the verifying state.
    mocked.onSignIn.mockImplementation((callback) => {
      callback(null);
      return () => undefined;
    });
    // The check and `sendOtp` answers set by `showCodeForm` still hold, so this second request
    // succeeds without further setup.
    fireEvent.press(screen.getByText('Get Verification Code'));
    expect(await screen.findByText('Verification Code')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByTestId('code-box-0').props.value).toBe('');
  });
});

describe('time limits', () => {
  const LIMIT = config.callTimeoutMs;
  // A promise that never settles, so only the app's own time limit can end the wait. As a
  // `Promise<never>` it fits the result type of each mocked call.
  const hang = () => new Promise<never>(() => undefined);

  /** Runs the clock to just before the limit (still busy), then past it. */
  async function passTheLimit() {
    // The async form also lets promise callbacks run while the clock moves, so work that follows a
    // timer gets its turn.
    await act(() => jest.advanceTimersByTimeAsync(LIMIT - 1));
    expect(busy()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
  }

  test('a number check that never answers ends the overlay after the limit, number kept', async () => {
    // Given as the reply function, so the request is recorded but its answer never comes.
    backend.onGet(CHECK_PHONE).reply(hang);
    await requestCode();
    await passTheLimit();
    expect(busy()).toBe(false);
    expect(toastText()).toBeNull();
    expect(mocked.sendOtp).not.toHaveBeenCalled();
    expect(screen.getByTestId('phone-number').props.value).toBe(NUMBER);
  });

  test('a code request that never answers ends the overlay with the general message', async () => {
    backend.onGet(CHECK_PHONE).reply(200, {});
    mocked.sendOtp.mockImplementation(hang);
    await requestCode();
    await passTheLimit();
    expect(busy()).toBe(false);
    // The same general text as for `auth/captcha-check-failed`.
    await expectToast('Something Wrong');
    expect(screen.getByText('Login with OTP')).toBeTruthy();
  });

  const GENERAL = 'An error occurred. Please try again.';
  test.each<[string, () => void, string | null]>([
    ['the code confirmation', () => mocked.confirmCode.mockImplementation(hang), GENERAL],
    [
      'the ID token',
      () => {
        // The earlier step has to succeed, or the hanging one would never be reached.
        mocked.confirmCode.mockResolvedValue(USER);
        mocked.getIdToken.mockImplementation(hang);
      },
      GENERAL,
    ],
    [
      // A backend call without an answer shows no toast.
      'the backend login',
      () => {
        mocked.confirmCode.mockResolvedValue(USER);
        backend.onPost('auth/login').reply(hang);
      },
      null,
    ],
  ])(
    'when %s never answers, the overlay ends and the code form stays',
    async (_what, arrange, toast) => {
      await showCodeForm();
      // Applied once the code form is up, so the hang affects only the confirmation and what
      // follows it.
      arrange();
      await typeAndConfirm();
      await passTheLimit();
      expect(busy()).toBe(false);
      if (toast === null) expect(toastText()).toBeNull();
      else await expectToast(toast);
      expect(screen.getByText('Verification Code')).toBeTruthy();
    },
  );

  test('a push token that never comes: the login goes on without it', async () => {
    mocked.getPushToken.mockImplementation(hang);
    mocked.confirmCode.mockResolvedValue(USER);
    backend.onPost('auth/login').reply(200, { accessToken: ACCESS_TOKEN });
    await showCodeForm();
    await typeAndConfirm();
    // The overlay stays for the full limit while the push token is awaited. After that the login
    // is sent without it, where the hanging calls above end the attempt.
    await passTheLimit();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(JSON.parse(loginBodies()[0].data)).toEqual({
      token: 'id-token-1',
      userType: 'customer',
    });
  });

  // On web the sign-in's backend calls are a download of their own.
  test.each<[string, () => Promise<never>, boolean]>([
    ['never arrive: the overlay ends after the limit', hang, true],
    [
      'fail to arrive: the overlay ends at once',
      () => Promise.reject(new Error('no chunk')),
      false,
    ],
  ])('backend calls that %s, number kept', async (_case, load, waitsForLimit) => {
    // Replaces the loader on the module object, so the screen's own call to it gets the hanging or
    // failing promise.
    const loader = jest.spyOn(signInCallsLoader, 'loadSignInCalls').mockImplementation(load);
    try {
      await requestCode();
      // A rejected load is already dealt with in the flush of `requestCode`; only the hanging one
      // needs the clock.
      if (waitsForLimit) await passTheLimit();
      expect(busy()).toBe(false);
      expect(mocked.sendOtp).not.toHaveBeenCalled();
      // Both the number check and the code request wait for the loaded calls, so neither may have
      // started.
      expect(backend.history.get).toHaveLength(0);
      expect(screen.getByTestId('phone-number').props.value).toBe(NUMBER);
    } finally {
      // Runs even when an expectation fails; otherwise the replaced loader would stay in place for
      // later tests.
      loader.mockRestore();
    }
  });
});
