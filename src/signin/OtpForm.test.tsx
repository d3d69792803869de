import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { onSignIn, type VerifiedUser } from '../platform/verification';
import { AUTO_LOGIN_DELAY_MS, OtpForm } from './OtpForm';

jest.mock('../platform/verification', () => ({ onSignIn: jest.fn() }));

const mockedOnSignIn = onSignIn as jest.MockedFunction<typeof onSignIn>;
const USER: VerifiedUser = { uid: 'uid-1', phoneNumber: '+919876543210' };

// The test renderer's TextInput shares one focus mock; the instance it was called on tells
// which box took the focus.
const focusMock = TextInput.prototype.focus as unknown as jest.Mock;
function lastFocusedBox(): string | undefined {
  const contexts = focusMock.mock.contexts as { props: { testID?: string } }[];
  return contexts.at(-1)?.props.testID;
}

let report: (user: VerifiedUser | null) => void;
let unsubscribe: jest.Mock;

function renderForm() {
  const props = {
    phoneNumber: '+919876543210',
    onSubmit: jest.fn(async () => true),
    onResend: jest.fn(),
    login: jest.fn(),
  };
  const view = render(<OtpForm {...props} />);
  return { ...props, ...view };
}

const box = (index: number) => screen.getByTestId(`code-box-${index}`);
const boxTexts = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value);
const loginOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('login-button').props.style).opacity;

function typeCode(code: string) {
  code.split('').forEach((digit, index) => fireEvent.changeText(box(index), digit));
}

function backspace(index: number) {
  fireEvent(box(index), 'keyPress', {
    nativeEvent: { key: 'Backspace' },
    preventDefault: jest.fn(),
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  unsubscribe = jest.fn();
  mockedOnSignIn.mockImplementation((callback) => {
    report = callback;
    callback(null);
    return unsubscribe;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('typing the code', () => {
  test('shows the number it was sent to, and no box takes the focus by itself', () => {
    renderForm();
    expect(screen.getByText('Verification Code')).toBeTruthy();
    expect(screen.getByText('Please enter the 6-digit code sent on +919876543210')).toBeTruthy();
    expect(focusMock).not.toHaveBeenCalled();
    expect(box(0).props.autoFocus).toBeFalsy();
  });

  test('six digits move the focus box to box and enable "Login"; nothing is sent before the press', () => {
    const { onSubmit } = renderForm();
    expect(loginOpacity()).toBe(0.5);
    const focused: (string | undefined)[] = [];
    '12345'.split('').forEach((digit, index) => {
      fireEvent.changeText(box(index), digit);
      focused.push(lastFocusedBox());
    });
    expect(focused).toEqual(['code-box-1', 'code-box-2', 'code-box-3', 'code-box-4', 'code-box-5']);
    expect(loginOpacity()).toBe(0.5);
    fireEvent.changeText(box(5), '6');
    expect(loginOpacity()).toBeUndefined();
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Login'));
    expect(onSubmit).toHaveBeenCalledWith('123456');
  });

  test('typing into a full box keeps only the newest character', () => {
    renderForm();
    fireEvent.changeText(box(2), '4');
    fireEvent.changeText(box(2), '47');
    expect(boxTexts()[2]).toBe('7');
  });

  test.each([
    ['an empty box in the middle', ['1', '2', '', '4', '5', '6']],
    ['only the last box', ['', '', '', '', '', '6']],
  ])('%s keeps "Login" disabled and inert', (_case, texts) => {
    const { onSubmit } = renderForm();
    texts.forEach((text, index) => {
      if (text !== '') fireEvent.changeText(box(index), text);
    });
    expect(loginOpacity()).toBe(0.5);
    fireEvent.press(screen.getByText('Login'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('digits typed faster than the form redraws are all kept', () => {
    renderForm();
    // Every box's handler from one draw, called back to back as quick keystrokes do.
    const handlers = [0, 1, 2, 3, 4, 5].map((index) => box(index).props.onChangeText);
    act(() => {
      '123450'.split('').forEach((digit, index) => handlers[index](digit));
    });
    expect(boxTexts()).toEqual(['1', '2', '3', '4', '5', '0']);
    expect(loginOpacity()).not.toBe(0.5);
  });

  test('typing the same digit over a selected one still steps on to the next box', () => {
    renderForm();
    typeCode('123');
    fireEvent(box(1), 'focus');
    focusMock.mockClear();
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: '2' } });
    act(() => jest.runOnlyPendingTimers());
    expect(lastFocusedBox()).toBe('code-box-2');
    expect(boxTexts()).toEqual(['1', '2', '3', '', '', '']);
  });

  test('a whole code pasted or auto-filled into one box fills all six', () => {
    const { onSubmit } = renderForm();
    fireEvent.changeText(box(0), '987 654');
    expect(boxTexts()).toEqual(['9', '8', '7', '6', '5', '4']);
    fireEvent.press(screen.getByText('Login'));
    expect(onSubmit).toHaveBeenCalledWith('987654');
  });

  test('the code is sent stripped of surrounding spaces', () => {
    const { onSubmit } = renderForm();
    typeCode(' 2345 ');
    fireEvent.press(screen.getByText('Login'));
    expect(onSubmit).toHaveBeenCalledWith('2345');
  });
});

describe('clearing', () => {
  test('clearing a box moves the focus one box back and disables "Login" again', () => {
    renderForm();
    typeCode('123456');
    fireEvent.changeText(box(3), '');
    expect(lastFocusedBox()).toBe('code-box-2');
    expect(boxTexts()).toEqual(['1', '2', '3', '', '5', '6']);
    expect(loginOpacity()).toBe(0.5);
  });

  test('Backspace in an empty box moves back one box', () => {
    renderForm();
    fireEvent.changeText(box(0), '1');
    backspace(1);
    expect(lastFocusedBox()).toBe('code-box-0');
    expect(boxTexts()[0]).toBe('1');
  });

  test('Backspace in the first box clears it and keeps the focus there', () => {
    renderForm();
    fireEvent.changeText(box(0), '1');
    focusMock.mockClear();
    backspace(0);
    expect(boxTexts()[0]).toBe('');
    expect(focusMock).not.toHaveBeenCalled();
  });

  test('Backspace stops the browser from deleting in the box that takes the focus', () => {
    renderForm();
    const preventDefault = jest.fn();
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
    expect(preventDefault).toHaveBeenCalled();
  });

  test('other keys are left to the box', () => {
    renderForm();
    const preventDefault = jest.fn();
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: '5' }, preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    expect(focusMock).not.toHaveBeenCalled();
  });
});

describe('automatic login', () => {
  test('a report with a user shows "*" and "Verifying", then logs in 5000 ms later', () => {
    const { login, onSubmit } = renderForm();
    act(() => report(USER));
    expect(boxTexts()).toEqual(['*', '*', '*', '*', '*', '*']);
    expect(box(0).props.editable).toBe(false);
    expect(screen.getByText('Verifying')).toBeTruthy();
    expect(screen.getByTestId('verifying-spinner').props.size).toBe('large');
    expect(screen.queryByText('Login')).toBeNull();

    act(() => jest.advanceTimersByTime(AUTO_LOGIN_DELAY_MS - 1));
    expect(login).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(login).toHaveBeenCalledWith(USER);
    expect(login).toHaveBeenCalledTimes(1);

    // The button is inert while verifying.
    fireEvent.press(screen.getByText('Verifying'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test.each<[string, VerifiedUser | null]>([
    ['no user (the current state)', null],
    ['a user of another number', { uid: 'uid-2', phoneNumber: '+919812345678' }],
    ['a user of the same digits in another country', { uid: 'uid-3', phoneNumber: '+9876543210' }],
    ['a user without a number', { uid: 'uid-4', phoneNumber: null }],
  ])('a report of %s changes nothing', (_case, user) => {
    const { login } = renderForm();
    typeCode('12');
    act(() => report(user));
    act(() => jest.advanceTimersByTime(AUTO_LOGIN_DELAY_MS * 2));
    expect(boxTexts()).toEqual(['1', '2', '', '', '', '']);
    expect(box(0).props.editable).not.toBe(false);
    expect(screen.queryByText('Verifying')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  test('after a report for another number, the report for this number still logs in', () => {
    const { login } = renderForm();
    act(() => report({ uid: 'uid-2', phoneNumber: '+919812345678' }));
    act(() => report(USER));
    act(() => jest.advanceTimersByTime(AUTO_LOGIN_DELAY_MS));
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith(USER);
  });

  test('a second report while verifying does not log in twice', () => {
    const { login } = renderForm();
    act(() => report(USER));
    act(() => report(USER));
    act(() => jest.advanceTimersByTime(AUTO_LOGIN_DELAY_MS * 2));
    expect(login).toHaveBeenCalledTimes(1);
  });

  test('the report that follows a typed code does not start a second login', async () => {
    const { login, onSubmit } = renderForm();
    typeCode('123456');
    fireEvent.press(screen.getByText('Login'));
    await act(async () => undefined);
    act(() => report(USER));
    act(() => jest.advanceTimersByTime(AUTO_LOGIN_DELAY_MS));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
    expect(boxTexts()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  test('after a refused typed code, a report by itself logs in again', async () => {
    const { login, onSubmit } = renderForm();
    onSubmit.mockResolvedValueOnce(false);
    typeCode('000000');
    fireEvent.press(screen.getByText('Login'));
    await act(async () => undefined);
    act(() => report(USER));
    act(() => jest.advanceTimersByTime(AUTO_LOGIN_DELAY_MS));
    expect(login).toHaveBeenCalledWith(USER);
  });

  test('closing the form drops the pending wait and ends the subscription', () => {
    const { login, unmount } = renderForm();
    act(() => report(USER));
    unmount();
    act(() => jest.advanceTimersByTime(AUTO_LOGIN_DELAY_MS));
    expect(login).not.toHaveBeenCalled();
    expect(unsubscribe).toHaveBeenCalled();
  });

  test('a failure while subscribing is ignored and the typed code still works', () => {
    mockedOnSignIn.mockImplementation(() => {
      throw new Error('no service');
    });
    const { onSubmit } = renderForm();
    typeCode('123456');
    fireEvent.press(screen.getByText('Login'));
    expect(onSubmit).toHaveBeenCalledWith('123456');
  });
});

test('the resend link calls for a new code', () => {
  const { onResend } = renderForm();
  fireEvent.press(screen.getByTestId('resend-code'));
  expect(onResend).toHaveBeenCalledTimes(1);
  expect(screen.getByText(/Haven’t received OTP yet\?/)).toBeTruthy();
});

describe('what a screen reader says of the boxes', () => {
  const labels = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.accessibilityLabel);

  test('each box names its place and the digit it holds, as the code is typed and cleared', () => {
    renderForm();
    expect(screen.getByLabelText('Digit 1 of 6, empty')).toBe(box(0));
    typeCode('482');
    expect(labels()).toEqual([
      'Digit 1 of 6, 4',
      'Digit 2 of 6, 8',
      'Digit 3 of 6, 2',
      'Digit 4 of 6, empty',
      'Digit 5 of 6, empty',
      'Digit 6 of 6, empty',
    ]);
    fireEvent.changeText(box(2), '');
    expect(box(2).props.accessibilityLabel).toBe('Digit 3 of 6, empty');
  });

  test('"Login" is told disabled until all six digits are in, and while verifying', () => {
    renderForm();
    const login = () => screen.getByRole('button', { name: /Login|Verifying/ });
    expect(login()).toBeDisabled();
    typeCode('48215');
    expect(login()).toBeDisabled();
    fireEvent.changeText(box(5), '0');
    expect(login()).toBeEnabled();
    act(() => report(USER));
    expect(login()).toBeDisabled();
  });

  test('while verifying by itself, the boxes say their digit is hidden, never "*"', () => {
    renderForm();
    act(() => report(USER));
    expect(labels()).toEqual([1, 2, 3, 4, 5, 6].map((place) => `Digit ${place} of 6, hidden`));
  });
});
