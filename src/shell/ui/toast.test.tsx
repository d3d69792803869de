/*
 * Drives the toast provider under fake timers and reads what is drawn at chosen moments. Probe
 * sits inside the provider, hands its showToast out to module level and prints the current toast,
 * so a test can raise a toast from outside React and check both the context value and the drawn
 * view. A toast lasts 1400 ms, 700 sliding and 700 holding, and the time steps are picked around
 * those limits.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ToastProvider, useToast } from './toast';
import type { ToastType } from './toast';

const probe: { showToast: (message: string, type?: ToastType) => void } = {
  showToast: () => {},
};
const showToast = (message: string, type?: ToastType) => probe.showToast(message, type);

function Probe() {
  const toast = useToast();
  // With no dependency list this runs after every render, so the module-level probe holds the
  // function from the latest one.
  useEffect(() => {
    probe.showToast = toast.showToast;
  });
  return (
    <Text testID="current">
      {toast.toast ? `${toast.toast.type}:${toast.toast.message}` : 'none'}
    </Text>
  );
}

function renderToasts() {
  render(
    <ToastProvider>
      <Probe />
    </ToastProvider>,
  );
}

function toastLook() {
  return StyleSheet.flatten(screen.getByTestId('toast').props.style);
}

/**
 * Runs inside act so that the state change at the end of a sequence is drawn before the next
 * check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toast', () => {
  test.each([
    [undefined, 'info', 'green'],
    ['info', 'info', 'green'],
    ['success', 'success', 'green'],
    ['error', 'error', '#C62828'],
  ] as const)('type %s shows as %s on %s', (type, shownType, colour) => {
    renderToasts();
    act(() => showToast('Saved', type));
    expect(screen.getByTestId('current')).toHaveTextContent(`${shownType}:Saved`);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(toastLook().backgroundColor).toBe(colour);
  });

  test('slides up from below the screen in 700 ms, holds 700 ms, then goes away', () => {
    renderToasts();
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => showToast('OTP sent successfully', 'success'));
    expect(toastLook().bottom).toBe(-80);

    // Slightly past 700 ms, since an animation reaches its end value on a frame, not on an exact
    // millisecond.
    advance(710);
    expect(toastLook().bottom).toBe(20);

    advance(650); // 1360 ms in: still holding
    expect(screen.getByText('OTP sent successfully')).toBeOnTheScreen();

    advance(100);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('current')).toHaveTextContent('none');
  });

  test('a second toast 1000 ms later replaces the message and leaves with the first sequence', () => {
    renderToasts();
    act(() => showToast('First'));
    advance(1000);
    act(() => showToast('Second', 'error'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(toastLook().backgroundColor).toBe('#C62828');
    expect(toastLook().bottom).toBe(20); // not slid in again

    // 1350 ms after the first toast, so its sequence still runs. The next 100 ms pass the 1400 ms
    // limit, and the second toast leaves after only 450 ms on screen.
    advance(350);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    advance(100);
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('a toast after the previous one ended runs the whole sequence again', () => {
    renderToasts();
    act(() => showToast('One'));
    // Past 1400 ms the first toast is unmounted, so the next one mounts afresh and starts at -80
    // again.
    advance(1500);
    act(() => showToast('Two'));
    expect(toastLook().bottom).toBe(-80);
    advance(1360);
    expect(screen.getByText('Two')).toBeOnTheScreen();
    advance(100);
    expect(screen.queryByText('Two')).toBeNull();
  });
});
