// The native phone sign-in against the Authentication SDK's modular contract (26):
// signInWithPhoneNumber(auth, number) resolves a confirmation whose verificationId is null when
// Android verified the number by itself (the sign-in then arrives through onAuthStateChanged),
// and confirm(code) resolves the user credential or rejects with the service's code.
import { config } from '../../config';

// The config object is copied so that a test can assign `serviceMode` without changing the real
// module's object.
jest.mock('../../config', () => {
  const actual = jest.requireActual<typeof import('../../config')>('../../config');
  return { ...actual, config: { ...actual.config } };
});

/**
 * Jest lifts `jest.mock` calls above the rest of the file and lets a factory refer to an outer
 * variable only when its name starts with `mock`. The object is read inside `getAuth`, so it is
 * already set by the time that runs.
 */
const mockAuth = { currentUser: null as null | { uid: string; phoneNumber: string | null } };
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => mockAuth),
  connectAuthEmulator: jest.fn(),
  signInWithPhoneNumber: jest.fn(),
  signInWithCredential: jest.fn(),
  PhoneAuthProvider: { credential: jest.fn((id: string, code: string) => ({ id, code })) },
  onAuthStateChanged: jest.fn(() => () => {}),
  getIdToken: jest.fn(async () => 'id-token'),
  signOut: jest.fn(async () => {}),
  deleteUser: jest.fn(async () => {}),
}));

const sdk = jest.requireMock('@react-native-firebase/auth');
const user = { uid: 'u1', phoneNumber: '+919800000001' };

// The setup file stands in for this adapter everywhere else; each test gets a fresh module so
// the SDK's Auth instance is made (and the emulator connected) anew.
function adapter(mode: 'local' | 'live') {
  // The adapter reads the mode on its first call that needs Auth and keeps the instance from then
  // on, so the mode has to be set before the adapter is used.
  config.serviceMode = mode;
  // `isolateModules` runs its callback before returning, which the type checker cannot tell; hence
  // the `!`.
  let loaded!: typeof import('./index.native');
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./index.native')>('./index.native');
  });
  return loaded;
}

describe('native phone verification', () => {
  test.each([
    ['local', ['http://127.0.0.1:9099']],
    ['live', null],
  ] as const)('in %s mode the emulator connection is %j', async (mode, emulator) => {
    sdk.signInWithPhoneNumber.mockResolvedValue({ verificationId: 'v1', confirm: jest.fn() });
    await adapter(mode).sendOtp('+919800000001');
    if (emulator) expect(sdk.connectAuthEmulator).toHaveBeenCalledWith(mockAuth, ...emulator);
    else expect(sdk.connectAuthEmulator).not.toHaveBeenCalled();
    expect(sdk.signInWithPhoneNumber).toHaveBeenCalledWith(mockAuth, '+919800000001');
  });

  // `toEqual(user)` also shows that `additionalUserInfo` is left behind, since only `uid` and
  // `phoneNumber` are copied. The very handle that `sendOtp` returned must be passed on, or
  // `confirm` would not be reached.
  test('a code sent gives a handle; confirming it yields the plain user', async () => {
    const confirm = jest.fn(async () => ({ user, additionalUserInfo: {} }));
    sdk.signInWithPhoneNumber.mockResolvedValue({ verificationId: 'v1', confirm });
    const verification = adapter('live');
    const handle = await verification.sendOtp('+919800000001');
    expect(handle).toEqual({ verificationId: 'v1' });
    await expect(verification.confirmCode(handle!, '123456')).resolves.toEqual(user);
    expect(confirm).toHaveBeenCalledWith('123456');
  });

  test('Android verifying the number by itself gives no handle', async () => {
    sdk.signInWithPhoneNumber.mockResolvedValue({ verificationId: null, confirm: jest.fn() });
    await expect(adapter('live').sendOtp('+919800000001')).resolves.toBeNull();
  });

  // The adapter does not catch or wrap the SDK's error, so its `code`, by which the screens tell
  // failures apart, arrives unchanged.
  test("a wrong code fails with the service's code", async () => {
    const wrong = Object.assign(new Error('[auth/invalid-verification-code]'), {
      code: 'auth/invalid-verification-code',
    });
    sdk.signInWithPhoneNumber.mockResolvedValue({
      verificationId: 'v1',
      confirm: jest.fn(async () => Promise.reject(wrong)),
    });
    const verification = adapter('live');
    const handle = await verification.sendOtp('+919800000001');
    await expect(verification.confirmCode(handle!, '000000')).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
  });

  // The literal handle was never registered with this adapter, so looking it up finds no
  // confirmation; 'v9' and '654321' must then reach `PhoneAuthProvider.credential` in that order.
  test('a handle from an earlier start is confirmed through a credential of its id', async () => {
    sdk.signInWithCredential.mockResolvedValue({ user });
    const verification = adapter('live');
    await expect(verification.confirmCode({ verificationId: 'v9' }, '654321')).resolves.toEqual(
      user,
    );
    expect(sdk.PhoneAuthProvider.credential).toHaveBeenCalledWith('v9', '654321');
  });
});
