/*
 * Renders the hook on its own and counts calls to a mock fetch while rerender plays the parent's
 * redraws, with the flag kept, flipped or absent.
 */
import { renderHook } from '@testing-library/react-native';

import { useRefreshEffect } from './useRefresh';

describe('the home refresh flag', () => {
  test('the first value is not a change; each flip after it fetches once', () => {
    const refetch = jest.fn();
    const { rerender } = renderHook(
      ({ flag }: { flag: boolean }) => useRefreshEffect(flag, refetch),
      {
        initialProps: { flag: false },
      },
    );
    expect(refetch).not.toHaveBeenCalled();
    rerender({ flag: false });
    expect(refetch).not.toHaveBeenCalled();
    // Both directions count: false to true is one call and true back to false is the second.
    rerender({ flag: true });
    rerender({ flag: false });
    expect(refetch).toHaveBeenCalledTimes(2);
  });

  test('a section given no flag never fetches by it', () => {
    const refetch = jest.fn();
    const { rerender } = renderHook(
      ({ flag }: { flag?: boolean }) => useRefreshEffect(flag, refetch),
      {
        initialProps: { flag: undefined as boolean | undefined },
      },
    );
    rerender({ flag: undefined });
    expect(refetch).not.toHaveBeenCalled();
  });

  test('the latest fetch function is the one called', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ flag, fn }: { flag: boolean; fn: () => void }) => useRefreshEffect(flag, fn),
      {
        initialProps: { flag: true, fn: first },
      },
    );
    // Here only the function changes, so nothing runs. The flip that follows calls the new one,
    // although the hook's effect depends on the flag alone.
    rerender({ flag: true, fn: second });
    rerender({ flag: false, fn: second });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
