import { useRef } from 'react';

/**
 * Wraps a decision so that presses while its request runs are ignored: the buttons stay on
 * screen, and a second press would otherwise send the decision twice.
 */
export function useOneAtATime<Args extends unknown[]>(
  action: (...args: Args) => Promise<unknown>,
): (...args: Args) => void {
  const running = useRef(false);
  return (...args: Args) => {
    if (running.current) return;
    running.current = true;
    action(...args)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  };
}
