// Small accessibility helpers shared by screens.
import { Platform } from 'react-native';

/**
 * Spread on a scroll view that holds only text: in a browser the keyboard can then reach it and
 * scroll it. Touch screens scroll it anyway.
 */
export const keyboardScrollable: { tabIndex?: 0 } = Platform.OS === 'web' ? { tabIndex: 0 } : {};
