import { Dimensions, Platform, StyleSheet } from 'react-native';
import { colors, spacing } from './theme';

// Sizes are designed on a 375-unit-wide phone and grow or shrink linearly with the screen.
export const REFERENCE_WIDTH = 375;

// In a browser, zooming in narrows the window in CSS pixels, so an unbounded width scale would
// shrink the text by as much as the zoom grows it. Bounding the width keeps every phone-sized
// window as it is, lets zoom enlarge the text, and keeps a desktop-wide window from huge text.
export const WEB_SCALE_WIDTH = { min: REFERENCE_WIDTH, max: 480 } as const;

/** The width the text scale reads: the screen's on a device, the bounded window's in a browser. */
export function scaleWidth(screenWidth: number, os: string = Platform.OS): number {
  if (os !== 'web') return screenWidth;
  return Math.min(Math.max(screenWidth, WEB_SCALE_WIDTH.min), WEB_SCALE_WIDTH.max);
}

/** Scales a design size by the screen width (the current window's unless one is given). */
export function scale(
  size: number,
  screenWidth: number = Dimensions.get('window').width,
  os: string = Platform.OS,
): number {
  return (scaleWidth(screenWidth, os) / REFERENCE_WIDTH) * size;
}

// System font sizes are followed up to twice the design size; beyond that the screens cannot
// keep every text whole.
export const MAX_FONT_SIZE_MULTIPLIER = 2;

export const globalStyles = StyleSheet.create({
  // Screen containers
  blackContainer: { flex: 1, backgroundColor: colors.black, paddingHorizontal: spacing.screen },
  whiteContainer: { flex: 1, backgroundColor: colors.white, paddingHorizontal: spacing.screen },
  blackBackground: { backgroundColor: colors.black },
  whiteBackground: { backgroundColor: colors.white },
  flex1: { flex: 1 },

  // Arrangement
  row: { flexDirection: 'row' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  alignCenter: { alignItems: 'center' },
  gap10: { gap: 10 },
  gap16: { gap: spacing.lg },
  gap20: { gap: spacing.xl },
  gap35: { gap: 35 },
  width80: { width: '80%' },
  width85: { width: '85%' },
  width90: { width: '90%' },
  width100: { width: '100%' },

  // Buttons
  darkButton: { backgroundColor: colors.black },
  darkButtonText: { color: colors.white },
  grayButton: { backgroundColor: colors.slate },
  disabledButton: { opacity: 0.5 },
  signInButton: { minHeight: 61, marginTop: spacing.xxl },

  // A plain field for inputs that screens draw themselves
  field: {
    color: colors.white,
    fontSize: 16,
    minHeight: 47,
    borderWidth: 1,
    borderColor: colors.slate,
    paddingHorizontal: spacing.md,
  },
});

export const customFieldStyles = StyleSheet.create({
  box: {
    minHeight: 47,
    borderWidth: 1,
    borderColor: colors.slate,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    justifyContent: 'center',
  },
  multiLineBox: { minHeight: 164, justifyContent: 'flex-start', paddingVertical: spacing.sm },
  labelRow: { flexDirection: 'row' },
  label: { color: colors.black },
  required: { color: colors.required },
  input: { fontSize: 16, fontWeight: '400', color: colors.black, padding: 0, flexShrink: 1 },
  darkInput: { color: colors.white },
  multiLineInput: { flex: 1 },
  descriptionInput: { textAlignVertical: 'top', maxHeight: 120, marginTop: 5 },
  // The hint sits on the white form, where the quiet gray of the dark screens reads at 2.2:1.
  subLabel: { color: colors.textSubtle, marginTop: spacing.xs },
});
