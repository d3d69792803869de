import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startAttestation } from '../platform/attestation';
import type { AuthContextValue } from '../session/AuthProvider';
import { LocalStore } from '../session/LocalStore';
import App from './App';

jest.mock('../platform/verification', () => ({
  phoneVerification: { deleteUserAndSignOut: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../platform/attestation', () => ({ startAttestation: jest.fn() }));
// Whether a token is known before the first screen, as the browser knows it.
let mockStartedWithToken = false;
jest.mock('../session/startup', () => ({ startedWithStoredToken: () => mockStartedWithToken }));

// A sign-in stand-in with a field to type in, reaching the session and the toasts as screens do.
// The signed-in home stands in by its name; its sections are tested on their own.
jest.mock('../home/Home', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Home: () => <Text>Home</Text> };
});
let mockSession: AuthContextValue;
const mockLoginMounts = { count: 0 };
jest.mock('../signin/LoginScreen', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { useAuth } =
    jest.requireActual<typeof import('../session/AuthProvider')>('../session/AuthProvider');
  const { useToast } = jest.requireActual<typeof import('./ui/toast')>('./ui/toast');
  const { Pressable, Text, TextInput } =
    jest.requireActual<typeof import('react-native')>('react-native');
  function LoginScreen() {
    mockSession = useAuth();
    const { showToast } = useToast();
    const [phone, setPhone] = useState('');
    useEffect(() => {
      mockLoginMounts.count += 1;
    }, []);
    return (
      <>
        <Text>Sign-in stand-in</Text>
        <TextInput testID="phone" value={phone} onChangeText={setPhone} />
        <Pressable onPress={() => showToast('OTP sent successfully', 'success')}>
          <Text>Toast</Text>
        </Pressable>
      </>
    );
  }
  return { LoginScreen };
});

const mockedAttestation = startAttestation as jest.Mock;

function tokenFor(name: string) {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const payload = {
    data: { name, associatedOrganisation: [{ id: 7, name: 'Skyline Builders', residentID: 42 }] },
  };
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2ln`;
}

let consoleWarn: jest.SpyInstance;

beforeEach(async () => {
  await LocalStore.clear();
  mockStartedWithToken = false;
  mockLoginMounts.count = 0;
  mockedAttestation.mockReset();
  mockedAttestation.mockReturnValue(new Promise(() => {})); // never settles: nothing may wait
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  consoleWarn.mockRestore();
});

describe('start-up', () => {
  test('with no stored token "Login" shows at once, with no busy overlay, and stays', async () => {
    render(<App />);
    expect(screen.getByText('Sign-in stand-in')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(mockedAttestation).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Sign-in stand-in')).toBeOnTheScreen();
    expect(screen.queryByText('screen Home')).toBeNull();
    expect(screen.queryByText('Home')).toBeNull();
    expect(mockSession.isAuthenticated).toBe(false);
  });

  test('with a usable stored token "Login" shows until the check ends, then "Home" without a splash', async () => {
    await LocalStore.setItem('accessToken', tokenFor('Asha'));
    render(<App />);
    expect(screen.getByText('Sign-in stand-in')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();

    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('Sign-in stand-in')).toBeNull();
  });

  test('an attestation failure changes nothing', async () => {
    mockedAttestation.mockReturnValue(Promise.reject(new Error('attestation unavailable')));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<App />);
      await act(async () => {});
      expect(screen.getByText('Sign-in stand-in')).toBeOnTheScreen();
    } finally {
      consoleError.mockRestore();
    }
  });
});

describe('start-up with a token known before the first screen (web)', () => {
  test.each([
    // [case, shown after the check, stored token, mounts of the sign-in screen]
    ['a usable token', 'Home', tokenFor('Asha'), 0],
    ['a token that does not decode', 'Sign-in stand-in', 'not-a-token', 1],
  ])(
    '%s: the sign-in screen is not drawn while it is checked; then "%s"',
    async (_case, shown, token, loginMounts) => {
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        mockStartedWithToken = true;
        await LocalStore.setItem('accessToken', token);
        render(<App />);
        expect(screen.getByTestId('session-check')).toBeOnTheScreen();
        expect(screen.queryByText('Sign-in stand-in')).toBeNull();

        expect(await screen.findByText(shown)).toBeOnTheScreen();
        expect(screen.queryByTestId('session-check')).toBeNull();
        expect(mockLoginMounts.count).toBe(loginMounts);
      } finally {
        consoleError.mockRestore();
      }
    },
  );
});

describe('busy overlay and switching navigators', () => {
  test('covers the screen while busy and leaves it with what was typed', async () => {
    render(<App />);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('phone'), '98765 43210');

    act(() => mockSession.setIsLoading(true));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();

    act(() => mockSession.setIsLoading(false));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByTestId('phone').props.value).toBe('98765 43210');
    expect(mockLoginMounts.count).toBe(1);
  });

  test('toasts raised by a screen show over it', async () => {
    render(<App />);
    fireEvent.press(screen.getByText('Toast'));
    expect(screen.getByText('OTP sent successfully')).toBeOnTheScreen();
    expect(screen.getByText('Sign-in stand-in')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.queryByText('OTP sent successfully')).toBeNull();
  });

  test('signing in discards the sign-in screen and opens "Home"; signing out brings a fresh "Login"', async () => {
    render(<App />);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('phone'), '98765 43210');

    await act(async () => {
      await mockSession.login({ accessToken: tokenFor('Asha') });
    });
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(screen.queryByText('Sign-in stand-in')).toBeNull();

    await act(async () => {
      await mockSession.logout();
    });
    expect(await screen.findByText('Sign-in stand-in')).toBeOnTheScreen();
    expect(screen.getByTestId('phone').props.value).toBe('');
    expect(mockLoginMounts.count).toBe(2);
  });
});
