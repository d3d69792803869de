// The sheet that asks before an account action; it slides up over a dimmed ground.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../shell/ui/CustomText';
import { colors, spacing } from '../shell/ui/theme';

export type AccountActionKind = 'delete' | 'logout';

export const SHEET_TEXTS: Record<AccountActionKind, { question: string; confirm: string }> = {
  delete: { question: 'Are you sure you want to delete your account?', confirm: 'Yes, delete' },
  logout: { question: 'Are you sure you want to log out of your account?', confirm: 'Yes, logout' },
};

export interface ConfirmationSheetProps {
  open: boolean;
  kind: AccountActionKind;
  onConfirm: () => void;
  onCancel: () => void;
}

export function ConfirmationSheet({ open, kind, onConfirm, onCancel }: ConfirmationSheetProps) {
  const texts = SHEET_TEXTS[kind];
  return (
    <Modal
      visible={open}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      accessibilityLabel={texts.question}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onCancel}
        />
        <View style={styles.panel} testID="confirmation-sheet">
          <CustomText className="xxmedium dark bold">{texts.question}</CustomText>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, styles.confirm]}
            >
              <CustomText className="xmedium white">{texts.confirm}</CustomText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
            >
              <CustomText className="xmedium dark">Cancel</CustomText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: spacing.xl,
    paddingBottom: spacing.xxl,
  },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xl },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: colors.black },
  cancel: { backgroundColor: colors.divider },
});
