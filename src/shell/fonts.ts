import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logError } from '../logging';

export const APP_FONTS = {
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
};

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
