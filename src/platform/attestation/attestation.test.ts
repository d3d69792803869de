/*
 * Checks the two ways out of `startAttestation` when App Check does not start: skipped in local
 * mode, failed in live mode. In both the promise must resolve, because attestation may not stop
 * the app from launching.
 */
import { config } from '../../config';
import { startAttestation } from '.';

// The tests write `serviceMode`, so they get a copy of the config and leave the real object as it
// is.
jest.mock('../../config', () => {
  const actual = jest.requireActual<typeof import('../../config')>('../../config');
  return { ...actual, config: { ...actual.config } };
});

let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;

// Fresh spies for each test keep the "not called" check free of an earlier test's output.
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  consoleLog.mockRestore();
  consoleError.mockRestore();
});

describe('startAttestation', () => {
  test('in local mode only logs that attestation is skipped', async () => {
    config.serviceMode = 'local';
    await expect(startAttestation()).resolves.toBeUndefined();
    expect(consoleLog).toHaveBeenCalledWith('App Check skipped in local mode');
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('in live mode a device without the attestation service logs the failure and resolves', async () => {
    // Jest has no Firebase native module, like a build without it: the SDK fails to start.
    config.serviceMode = 'live';
    await expect(startAttestation()).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith(
      'Error initializing App Check:',
      expect.objectContaining({ message: expect.stringMatching(/native module/i) }),
    );
  });
});
