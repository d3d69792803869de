/*
 * Renders the whole App with its config switched to live mode and checks which of two ways it
 * goes: the screen that lists missing settings, or a normal start. The config object is a mutable
 * copy that the tests overwrite before rendering and that is put back after each one. Whether
 * startAttestation was called tells if the start went ahead.
 */
import { act, render, screen } from '@testing-library/react-native';

import { config } from '../config';
import { startAttestation } from '../platform/attestation';
import App from './App';

// The copy is shared by the modules that import config, so an Object.assign here reaches App too,
// and the real object stays untouched.
jest.mock('../config', () => {
  const actual = jest.requireActual<typeof import('../config')>('../config');
  return { ...actual, config: { ...actual.config } };
});
jest.mock('../platform/attestation', () => ({ startAttestation: jest.fn(async () => {}) }));

const builtIn = { ...config };
afterEach(() => Object.assign(config, builtIn));

describe('a live build made without its settings', () => {
  test('shows the settings it lacks instead of starting against the test services', () => {
    // The backend address is acceptable and must not be listed. The deletion address fails for
    // being http:, and the gateway key id keeps its built-in value, which is reported as a
    // placeholder.
    Object.assign(config, {
      serviceMode: 'live',
      backendBaseUrl: 'https://api.nimbra.example/',
      accountDeletionUrl: 'http://nimbra.example/account/delete-request',
    });
    render(<App />);

    expect(screen.getByText('Nimbra cannot start')).toBeOnTheScreen();
    expect(screen.getByText('EXPO_PUBLIC_GATEWAY_KEY_ID')).toBeOnTheScreen();
    expect(screen.getByText(/still the built-in placeholder/)).toBeOnTheScreen();
    expect(screen.getByText('EXPO_PUBLIC_ACCOUNT_DELETION_URL')).toBeOnTheScreen();
    expect(screen.getByText(/not an https: address/)).toBeOnTheScreen();
    expect(screen.queryByText('EXPO_PUBLIC_BACKEND_BASE_URL')).toBeNull();
    // The web's Firebase settings are not read by the Android and iOS apps.
    expect(screen.queryByText('EXPO_PUBLIC_FIREBASE_API_KEY')).toBeNull();
    expect(startAttestation).not.toHaveBeenCalled();
  });

  test('with every setting it reads, the app starts', async () => {
    Object.assign(config, {
      serviceMode: 'live',
      backendBaseUrl: 'https://api.nimbra.example/',
      accountDeletionUrl: 'https://nimbra.example/account/delete-request',
      gatewayKeyId: 'rzp_live_RealLookingKey',
    });
    render(<App />);
    // Let the session and the fonts settle.
    await act(async () => {});

    expect(screen.queryByText('Nimbra cannot start')).toBeNull();
    expect(startAttestation).toHaveBeenCalledTimes(1);
  });
});
