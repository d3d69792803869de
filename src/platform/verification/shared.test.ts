/*
 * Checks the helpers behind both sign-in adapters with plain fakes, so no SDK or mocked module is
 * needed. The first group records the order of deletion and sign-out and which failure comes out.
 * The second follows records and handles back to the objects they were made from, where identity
 * counts and equal content does not. Each of its tests builds its own `SdkObjects`, so no links
 * carry over between them.
 */
import { deleteThenSignOut, SdkObjects } from './shared';

interface FakeUser {
  uid: string;
  phoneNumber: string | null;
}

describe('deleteThenSignOut', () => {
  const user: FakeUser = { uid: 'u1', phoneNumber: '+919876543210' };

  // The columns after the name are the deletion's failure, the sign-out's failure and the error
  // expected from the whole call; null means success. When both fail, the earlier error wins
  // because the later one is stored only if none was kept before.
  test.each([
    ['both succeed', null, null, null],
    ['deletion fails', 'delete failed', null, 'delete failed'],
    ['sign-out fails', null, 'sign-out failed', 'sign-out failed'],
    ['both fail: the deletion is reported', 'delete failed', 'sign-out failed', 'delete failed'],
  ])('%s: sign-out is always tried', async (_case, deleteFailure, signOutFailure, reported) => {
    const steps: string[] = [];
    const deleteUser = jest.fn(async () => {
      steps.push('delete');
      if (deleteFailure) throw new Error(deleteFailure);
    });
    const signOut = jest.fn(async () => {
      steps.push('signOut');
      if (signOutFailure) throw new Error(signOutFailure);
    });
    const run = deleteThenSignOut(user, deleteUser, signOut);
    if (reported) await expect(run).rejects.toThrow(reported);
    else await expect(run).resolves.toBeUndefined();
    // Checked in all four rows: a failed deletion must not stop the sign-out, and the sign-out
    // must never come first, as deletion needs the signed-in user.
    expect(steps).toEqual(['delete', 'signOut']);
  });

  test('with nobody signed in only signs out', async () => {
    const deleteUser = jest.fn(async () => undefined);
    const signOut = jest.fn(async () => undefined);
    await deleteThenSignOut<FakeUser>(null, deleteUser, signOut);
    expect(deleteUser).not.toHaveBeenCalled();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('SdkObjects', () => {
  // Both a missing confirmation and one with a null id must end in null, which callers read as "no
  // code to type".
  test('a confirmation without a verification id gives no handle', () => {
    const objects = new SdkObjects<FakeUser>();
    const confirm = jest.fn();
    expect(objects.toHandle({ verificationId: null, confirm })).toBeNull();
    expect(objects.toHandle(null)).toBeNull();
  });

  test('a handle leads back to its own confirmation only', () => {
    const objects = new SdkObjects<FakeUser>();
    const first = { verificationId: 'v1', confirm: jest.fn() };
    const second = { verificationId: 'v2', confirm: jest.fn() };
    const firstHandle = objects.toHandle(first)!;
    const secondHandle = objects.toHandle(second)!;
    expect(firstHandle).toEqual({ verificationId: 'v1' });
    expect(objects.confirmation(firstHandle)).toBe(first);
    expect(objects.confirmation(secondHandle)).toBe(second);
    // A new object with the same id as `firstHandle` finds nothing, because the WeakMap compares
    // references.
    expect(objects.confirmation({ verificationId: 'v1' })).toBeUndefined();
  });

  test('a plain user record leads back to the SDK user behind it', () => {
    const objects = new SdkObjects<FakeUser>();
    const sdkUser = { uid: 'u1', phoneNumber: '+919876543210' };
    const verified = objects.toVerifiedUser(sdkUser);
    expect(verified).toEqual({ uid: 'u1', phoneNumber: '+919876543210' });
    // With null as the current user, the answer can only come from the remembered link.
    expect(objects.sdkUser(verified, null)).toBe(sdkUser);
  });

  // Neither record was made by `objects`, so the account id decides: 'u1' matches the current user
  // and yields it, while 'u2' throws. Without that comparison, a token could be fetched for a
  // different account.
  test('an unknown record falls back to the current user of the same account only', () => {
    const objects = new SdkObjects<FakeUser>();
    const current = { uid: 'u1', phoneNumber: null };
    expect(objects.sdkUser({ uid: 'u1', phoneNumber: null }, current)).toBe(current);
    expect(() => objects.sdkUser({ uid: 'u2', phoneNumber: null }, current)).toThrow(
      expect.objectContaining({ code: 'auth/user-token-expired' }),
    );
  });
});
