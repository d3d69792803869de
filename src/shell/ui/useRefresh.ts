import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `refetch` each time `flag` changes, in either direction. The first value a section
 * receives is not a change, and an absent flag (the section placed off the home screen) never
 * triggers anything.
 */
export function useRefreshEffect(flag: boolean | undefined, refetch: () => unknown): void {
  const last = useRef(flag);
  const onChange = useEffectEvent(() => {
    refetch();
  });
  useEffect(() => {
    if (last.current === flag) return;
    last.current = flag;
    if (flag === undefined) return;
    onChange();
  }, [flag]);
}
