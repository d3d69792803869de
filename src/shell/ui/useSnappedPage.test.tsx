/*
 * Feeds the hook made-up scroll events and checks which page it reports. Pages are 300 wide, so
 * offsets are written as multiples of the width. The end of momentum settles the page at once; on
 * the web plain scroll events settle it after a quiet spell, so that test swaps the platform and
 * uses fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useSnappedPage, WEB_SCROLL_SETTLE_MS } from './useSnappedPage';

const WIDTH = 300;

function at(x: number) {
  return { nativeEvent: { contentOffset: { x, y: 0 } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

function carousel(count: number) {
  return renderHook(({ pages }: { pages: number }) => useSnappedPage(pages, WIDTH), {
    initialProps: { pages: count },
  });
}

describe('the page a carousel rests on', () => {
  // Four pages give indexes 0 to 3: 1.9 rounds to 2, 9 is held to 3 and -1 to 0. An offset that is
  // not a number is ignored, which leaves the starting page.
  test.each([
    ['on the third page', 2 * WIDTH, 2],
    ['a little short of a page', 1.9 * WIDTH, 2],
    ['past the end', 9 * WIDTH, 3],
    ['before the start', -WIDTH, 0],
    ['an offset that is not a number', Number.NaN, 0],
  ])('snapping %s', (_n, x, page) => {
    const { result } = carousel(4);
    act(() => result.current.scrollProps.onMomentumScrollEnd(at(x)));
    expect(result.current.active).toBe(page);
  });

  test('a list that gets shorter keeps the active page on one it has, and an empty one on 0', () => {
    const { result, rerender } = carousel(3);
    act(() => result.current.scrollProps.onMomentumScrollEnd(at(2 * WIDTH)));
    // Index 2 lies past the end of two pages and drops to 1. The lowered index is stored, not just
    // shown, so growing the list again does not bring the old page back.
    rerender({ pages: 2 });
    expect(result.current.active).toBe(1);
    rerender({ pages: 0 });
    expect(result.current.active).toBe(0);
    // Longer again: it stays where the list now rests.
    rerender({ pages: 3 });
    expect(result.current.active).toBe(0);
  });

  describe('on the web, where scroll views report no end of momentum', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // Must come before the hook is rendered, which reads the platform while rendering to decide
      // whether to return onScroll.
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    test('it moves once the scrolling has stopped, to where it stopped', () => {
      const { result } = carousel(3);
      // On its own this would settle on page 1, as 0.6 rounds up. The next event comes after 100
      // ms, inside the 120 ms quiet time, and cancels it.
      act(() => result.current.scrollProps.onScroll?.(at(0.6 * WIDTH)));
      act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS - 20));
      act(() => result.current.scrollProps.onScroll?.(at(1.4 * WIDTH)));
      act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS - 20));
      // Past the middle of the second card, still scrolling: nothing moves.
      expect(result.current.active).toBe(0);
      act(() => result.current.scrollProps.onScroll?.(at(2 * WIDTH)));
      act(() => jest.advanceTimersByTime(WEB_SCROLL_SETTLE_MS));
      expect(result.current.active).toBe(2);
    });
  });
});
