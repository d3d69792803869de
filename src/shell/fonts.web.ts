import { useEffect } from 'react';

import { logError } from '../logging';

/**
 * Starts loading the two Poppins cuts once the first screen has been painted. In the browser
 * the font loader is a download of its own, so the first screen does not wait for it; text is
 * drawn in the system face until the fonts arrive.
 */
export function useAppFonts(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        import('./fontFiles')
          .then((files) => files.loadAppFonts())
          .catch((error: unknown) => logError('Error loading fonts:', error));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}
