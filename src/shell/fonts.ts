import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logError } from '../logging';
import { APP_FONTS } from './fontFiles';

/**
 * Starts loading the two Poppins cuts. Nothing waits for them: text is drawn in the system face
 * until they arrive, so the first screen is never held back.
 */
export function useAppFonts(): void {
  const [, error] = useFonts(APP_FONTS);
  useEffect(() => {
    if (error) logError('Error loading fonts:', error);
  }, [error]);
}
