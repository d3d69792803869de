import { Dimensions, StyleSheet } from 'react-native';

// Sizes are designed on a 375-unit-wide phone and grow or shrink linearly with the screen.
export const REFERENCE_WIDTH = 375;

/** Scales a design size by the screen width (the current window's unless one is given). */
export function scale(size: number, screenWidth: number = Dimensions.get('window').width): number {
  return (screenWidth / REFERENCE_WIDTH) * size;
}

export const globalStyles = StyleSheet.create({
  // Screen containers
  blackContainer: { flex: 1, backgroundColor: '#000000', paddingHorizontal: 23 },
  whiteContainer: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 23 },
  blackBackground: { backgroundColor: '#000000' },
  whiteBackground: { backgroundColor: '#ffffff' },
  flex1: { flex: 1 },

  // Arrangement
  row: { flexDirection: 'row' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  alignCenter: { alignItems: 'center' },
  gap10: { gap: 10 },
  gap16: { gap: 16 },
  gap20: { gap: 20 },
  gap35: { gap: 35 },
  width80: { width: '80%' },
  width85: { width: '85%' },
  width90: { width: '90%' },
  width100: { width: '100%' },

  // Buttons
  darkButton: { backgroundColor: '#000000' },
  darkButtonText: { color: '#ffffff' },
  grayButton: { backgroundColor: '#5E6366' },
  disabledButton: { opacity: 0.5 },
  signInButton: { height: 61, marginTop: 32 },

  // A plain field for inputs that screens draw themselves
  field: {
    color: '#ffffff',
    fontSize: 16,
    height: 47,
    borderWidth: 1,
    borderColor: '#5E6366',
    paddingHorizontal: 12,
  },
});

export const customFieldStyles = StyleSheet.create({
  box: {
    height: 47,
    borderWidth: 1,
    borderColor: '#5E6366',
    paddingHorizontal: 12,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  multiLineBox: { height: 164, justifyContent: 'flex-start', paddingVertical: 8 },
  labelRow: { flexDirection: 'row' },
  label: { color: '#000000' },
  required: { color: '#EF162F' },
  input: { fontSize: 16, fontWeight: '400', color: '#000000', padding: 0, flexShrink: 1 },
  darkInput: { color: '#ffffff' },
  multiLineInput: { flex: 1 },
  descriptionInput: { textAlignVertical: 'top', maxHeight: 120, marginTop: 5 },
  // The hint sits on the white form, where the quiet gray of the dark screens reads at 2.2:1.
  subLabel: { color: '#6E6C6C', marginTop: 4 },
});
