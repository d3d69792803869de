// The push adapter against the Cloud Messaging SDK as documented for 26: requestPermission()
// resolves an AuthorizationStatus (on Android it asks nothing and resolves AUTHORIZED), and
// Android 13+ needs the system's own notification prompt.
import { PermissionsAndroid, Platform } from 'react-native';

import { config } from '../../config';

// Gives the tests a copy of the config, whose serviceMode they can set without touching the real
// object. The adapter is loaded below with requireActual, but its own import of the config still
// gets this copy.
jest.mock('../../config', () => {
  const actual = jest.requireActual<typeof import('../../config')>('../../config');
  return { ...actual, config: { ...actual.config } };
});

const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;
/**
 * The one object getMessaging returns, so the tests can check that the adapter passes it on to the
 * SDK's functions.
 */
const mockMessaging = { app: '[DEFAULT]' };
/**
 * The status the mocked iOS permission request resolves with; it stays set until a test changes
 * it.
 */
let mockIosAnswer: number = AuthorizationStatus.AUTHORIZED;
// Jest lifts this call to the top of the module and lets its factory use outer variables only if
// their names begin with "mock". The status table is therefore written out again inside.
jest.mock('@react-native-firebase/messaging', () => {
  const { Platform: platform } = jest.requireActual('react-native');
  return {
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: () => mockMessaging,
    requestPermission: jest.fn(async () => (platform.OS === 'android' ? 1 : mockIosAnswer)),
    getToken: jest.fn(async () => 'fcm-token-1'),
  };
});

// The setup file stands in for this adapter in every other test; here it is the real one.
const { requestNotificationPermission, getPushToken } =
  jest.requireActual<typeof import('./index.native')>('./index.native');
const messaging = jest.requireMock('@react-native-firebase/messaging');

/**
 * Read before any test overrides it, for afterEach to put back.
 */
const version = Platform.Version;
/**
 * The property has to stay configurable, or the next redefinition would throw.
 */
function runAsVersion(value: number) {
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => value });
}

let prompt: jest.SpyInstance;
beforeEach(() => {
  // Set again for each test, since the local-mode test changes this same object.
  config.serviceMode = 'live';
  prompt = jest.spyOn(PermissionsAndroid, 'request');
});
afterEach(() => {
  prompt.mockRestore();
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
});

describe(`notification permission on ${Platform.OS}`, () => {
  // Platform.OS is read while the tests are declared, so a run registers the permission cases of
  // one platform only.
  if (Platform.OS === 'android') {
    test.each([
      ['granted', true],
      ['denied', false],
      ['never_ask_again', false],
    ])('Android 13+: the system prompt answering %s gives %s', async (answer, granted) => {
      // 33 is the lowest version at which the adapter uses the system prompt.
      runAsVersion(33);
      prompt.mockResolvedValue(answer);
      await expect(requestNotificationPermission()).resolves.toBe(granted);
      expect(prompt).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    });

    test('before Android 13 there is nothing to ask: notifications are allowed', async () => {
      // At 32 the adapter falls through to requestPermission, whose mock answers 1 on Android;
      // that is AUTHORIZED, so the result is true.
      runAsVersion(32);
      await expect(requestNotificationPermission()).resolves.toBe(true);
      expect(prompt).not.toHaveBeenCalled();
    });
  } else {
    // The adapter counts AUTHORIZED and PROVISIONAL as a yes and other statuses as a no, EPHEMERAL
    // included.
    test.each([
      [AuthorizationStatus.AUTHORIZED, true],
      [AuthorizationStatus.PROVISIONAL, true],
      [AuthorizationStatus.DENIED, false],
      [AuthorizationStatus.NOT_DETERMINED, false],
      [AuthorizationStatus.EPHEMERAL, false],
    ])('iOS: the prompt answering status %s gives %s', async (status, granted) => {
      mockIosAnswer = status;
      await expect(requestNotificationPermission()).resolves.toBe(granted);
      expect(messaging.requestPermission).toHaveBeenCalledWith(mockMessaging);
      expect(prompt).not.toHaveBeenCalled();
    });
  }

  // The local push stand-in needs no permission, so sign-in goes on to send its device token.
  test('local mode asks nothing and lets the stand-in token through', async () => {
    config.serviceMode = 'local';
    // The local branch logs a line, which is kept out of the test output.
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await expect(requestNotificationPermission()).resolves.toBe(true);
    info.mockRestore();
    expect(messaging.requestPermission).not.toHaveBeenCalled();
    expect(prompt).not.toHaveBeenCalled();
  });

  test('the push token is the one Cloud Messaging gives', async () => {
    await expect(getPushToken()).resolves.toBe('fcm-token-1');
    expect(messaging.getToken).toHaveBeenCalledWith(mockMessaging);
  });
});
