// The page a snapping carousel rests on, for its pagination dots.
import { useEffect, useRef, useState } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** On the web a scroll counts as ended when no scroll event has come for this long. */
export const WEB_SCROLL_SETTLE_MS = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface SnappedPage {
  /** The page the carousel last came to rest on, always one of the `count` pages. */
  active: number;
  /** Handlers for the carousel's list. */
  scrollProps: {
    onMomentumScrollEnd: (event: ScrollEvent) => void;
    onScroll?: (event: ScrollEvent) => void;
    scrollEventThrottle?: number;
  };
}

/**
 * The active page of a carousel of `count` pages each `pageWidth` wide. It moves when the
 * carousel has snapped to a page, not while a swipe passes the middle of one, and it stays on
 * a page that exists when the list gets shorter.
 */
export function useSnappedPage(count: number, pageWidth: number): SnappedPage {
  const [index, setIndex] = useState(0);
  const last = Math.max(count - 1, 0);
  // A shorter list (a pull that brought fewer cards) keeps the active page on one it has.
  if (index > last) setIndex(last);
  const active = Math.min(index, last);

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const rest = (x: number) => {
    if (!(pageWidth > 0) || !Number.isFinite(x)) return;
    setIndex(Math.min(Math.max(Math.round(x / pageWidth), 0), last));
  };
  const onMomentumScrollEnd = (event: ScrollEvent) => rest(event.nativeEvent.contentOffset.x);

  if (Platform.OS !== 'web') return { active, scrollProps: { onMomentumScrollEnd } };
  // The web's scroll view reports no end of momentum: the page snapped to is where the
  // scrolling stops.
  const onScroll = (event: ScrollEvent) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => rest(x), WEB_SCROLL_SETTLE_MS);
  };
  return { active, scrollProps: { onMomentumScrollEnd, onScroll, scrollEventThrottle: 16 } };
}
