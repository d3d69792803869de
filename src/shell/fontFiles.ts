/*
 * Pairs two Poppins cuts with the family names they are registered under, and loads both in one
 * call.
 */
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';

export const APP_FONTS = {
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
};

export function loadAppFonts(): Promise<void> {
  return loadAsync(APP_FONTS);
}
