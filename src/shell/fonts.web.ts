import { useEffect } from 'react';

import { logError } from '../logging';
import { startedWithStoredToken } from '../session/startup';

/**
 * The fonts' start-up for a page: `load` fetches the font loader, at most once. With a stored
 * token it starts at once: Home most likely comes next, drawn from the signed-in chunk, and
 * fetched alongside it the fonts are in place before Home draws rather than changing its text
 * just after. Otherwise it waits for the first screen's paint (`useAppFonts`), so the sign-in's
 * first text does not wait for the download; text is drawn in the system face until then.
 */
export function appFonts(
  load: () => Promise<{ loadAppFonts: () => Promise<void> }>,
  storedToken: boolean,
) {
  let started = false;

  function start(): void {
    if (started) return;
    started = true;
    load()
      .then((files) => files.loadAppFonts())
      .catch((error: unknown) => logError('Error loading fonts:', error));
  }

  if (storedToken) start();

  function useAppFonts(): void {
    useEffect(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(start, 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        if (timer !== undefined) clearTimeout(timer);
      };
    }, []);
  }

  return { useAppFonts };
}

export const { useAppFonts } = appFonts(() => import('./fontFiles'), startedWithStoredToken());
