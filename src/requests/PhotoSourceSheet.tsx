/*
 * Slides up a sheet that asks where a photo should come from and passes the answer to its parent.
 * It keeps no state: the parent sets `visible` and has to change it in response to the callbacks,
 * since no press hides the sheet by itself.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../shell/ui/CustomText';
import { Camera } from '../shell/ui/icons/Camera';
import { Gallery } from '../shell/ui/icons/Gallery';
import { colors, spacing } from '../shell/ui/theme';

/**
 * onCamera and onLibrary report the choice without calling onClose. That lets the parent keep the
 * sheet up while a picker runs, or after a cancelled one.
 */
export interface PhotoSourceSheetProps {
  visible: boolean;
  onClose(): void;
  onCamera(): void;
  onLibrary(): void;
}

/** "Take Photo", "Choose from Gallery" or "Cancel"; a tap outside closes it too. */
export function PhotoSourceSheet({ visible, onClose, onCamera, onLibrary }: PhotoSourceSheetProps) {
  // The backdrop is drawn before the sheet, so the sheet lies on top and a tap on its padding does
  // not count as a tap outside. onRequestClose covers the Android back button.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Attach Images"
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.outside}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="photo-sheet-outside"
          onPress={onClose}
        />
        <View style={styles.sheet} testID="photo-sheet">
          <SheetRow icon={<Camera />} label="Take Photo" onPress={onCamera} />
          <SheetRow icon={<Gallery />} label="Choose from Gallery" onPress={onLibrary} />
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
            <CustomText className="medium dark centerAlign">Cancel</CustomText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The whole row is the press target, icon included.
 */
function SheetRow({ icon, label, onPress }: { icon: ReactNode; label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {icon}
      <CustomText className="medium dark">{label}</CustomText>
    </Pressable>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge, while `outside` is positioned absolutely and so
 * takes no room in that layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  outside: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.scrim,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: spacing.screen,
    paddingTop: spacing.md,
    paddingBottom: 28,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  cancel: {
    marginTop: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.slate,
  },
});
