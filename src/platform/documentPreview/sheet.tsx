// What the preview looks like on every platform: a full-screen sheet with "Close Preview" at the
// bottom, and "Loading..." over the page until it has loaded. Each platform puts its page inside.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { CustomText } from '../../shell/ui/CustomText';
import { colors, spacing } from '../../shell/ui/theme';
import { CustomButton } from '../../shell/ui/widgets';

export function renderLoading() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.loading]}>
      <CustomText className="medium dark">Loading...</CustomText>
    </View>
  );
}

export interface PreviewSheetProps {
  visible: boolean;
  onClose: () => void;
  presentationStyle?: ModalProps['presentationStyle'];
  /** The page. */
  children: ReactNode;
}

export function PreviewSheet({ visible, onClose, presentationStyle, children }: PreviewSheetProps) {
  return (
    <Modal
      visible={visible}
      accessibilityLabel="Document preview"
      animationType="slide"
      presentationStyle={presentationStyle}
      onRequestClose={onClose}
    >
      <View style={styles.fill} testID="document-preview">
        {children}
        <View style={styles.closeRow} pointerEvents="box-none">
          <CustomButton label="Close Preview" dark onPress={onClose} style={styles.closeButton} />
        </View>
      </View>
    </Modal>
  );
}

export const sheetStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});

const styles = StyleSheet.create({
  fill: sheetStyles.fill,
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  closeRow: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  closeButton: { paddingHorizontal: spacing.xxl },
});
