/*
 * Draws a 72 by 72 button with a white icon and passes each press to the caller's `toggleModal`;
 * it keeps no state, so whether the sheet is open is for the caller to track.
 */
import { Pressable, StyleSheet } from 'react-native';

import { PdfAttachment } from '../shell/ui/icons/PdfAttachment';
import { colors } from '../shell/ui/theme';

/** The dark tile that opens the photo source sheet. */
export function CustomImagePick({ toggleModal }: { toggleModal: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Attach Images"
      testID="image-pick"
      onPress={toggleModal}
      style={styles.tile}
    >
      <PdfAttachment color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 72,
    height: 72,
    borderRadius: 8,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
