/*
 * Checks that the guard lets one call through at a time and lets go however that call ends. Most
 * tests hold a promise open and settle it by hand, so further presses fall at a known moment while
 * it runs. The hook returns a pair: result.current[0] is the guarded send and result.current[1]
 * tells whether a call is running.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ToastProvider } from './toast';
import { useSendAction } from './useSendAction';

// The guard tells a refused press with a toast, as the screens it sits in do.
const wrapper = ({ children }: { children: ReactNode }) => (
  <ToastProvider>{children}</ToastProvider>
);

jest.mock('../../logging', () => ({ ...jest.requireActual('../../logging'), logError: jest.fn() }));

/** A call that the test ends when it wants, the way it ends. */
function heldCall() {
  // The placeholder is replaced at once, because a promise runs its executor synchronously; the
  // end returned below is already the real one.
  let end: (how: 'succeeds' | 'fails') => void = () => undefined;
  const call = new Promise<void>((resolve, reject) => {
    end = (how) => (how === 'succeeds' ? resolve() : reject(new Error('refused')));
  });
  return { call, end };
}

describe('one press, one call', () => {
  test.each(['succeeds', 'fails'] as const)(
    'presses while the call runs start nothing; once it %s, the next press sends again',
    async (how) => {
      const first = heldCall();
      const action = jest.fn((_stars: number) => first.call);
      const { result } = renderHook(() => useSendAction(action), { wrapper });

      let running!: Promise<void>;
      // The press is not awaited, since its promise stays open until the held call ends. The block
      // body returns nothing, which keeps act synchronous.
      act(() => {
        running = result.current[0](3);
      });
      expect(result.current[1]).toBe(true);
      // An ignored press resolves at once, so awaiting it cannot hang on the held call.
      await act(() => result.current[0](4));
      await act(() => result.current[0](5));
      expect(action.mock.calls).toEqual([[3]]);

      // Waiting for the press itself lets the guard's finally block run before the flag is read.
      // It resolves in the failing case too, because send catches the error.
      await act(async () => {
        first.end(how);
        await running;
      });
      expect(result.current[1]).toBe(false);

      // Without this the mock would hand back the first promise again, which is already settled,
      // and rejected in the failing case.
      action.mockResolvedValueOnce(undefined);
      await act(() => result.current[0](2));
      expect(action.mock.calls).toEqual([[3], [2]]);
    },
  );

  test('an action that throws before its call lets go too, and is logged', async () => {
    const { logError } = jest.requireMock('../../logging') as { logError: jest.Mock };
    // The first call throws before any promise exists; send makes the call inside its try, so this
    // is caught like a rejection.
    const action = jest
      .fn<Promise<void>, []>()
      .mockImplementationOnce(() => {
        throw new Error('no id');
      })
      .mockResolvedValue(undefined);
    const { result } = renderHook(() => useSendAction(action), { wrapper });
    await act(() => result.current[0]());
    await act(() => result.current[0]());
    expect(action).toHaveBeenCalledTimes(2);
    expect(logError).toHaveBeenCalledWith('Error in a sending action:', expect.any(Error));
  });

  test('the guard is kept across redraws: a press after a redraw is still ignored', async () => {
    const first = heldCall();
    const { result, rerender } = renderHook(
      ({ action }: { action: () => Promise<void> }) => useSendAction(action),
      { initialProps: { action: () => first.call }, wrapper },
    );
    act(() => void result.current[0]());
    const later = jest.fn(() => Promise.resolve());
    // The redraw yields a new send around the new action, but the running flag lives in a ref, so
    // the new send still sees the first call.
    rerender({ action: later });
    await act(() => result.current[0]());
    expect(later).not.toHaveBeenCalled();
    await act(async () => first.end('succeeds'));
    await act(() => result.current[0]());
    expect(later).toHaveBeenCalledTimes(1);
  });
});
