import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../shell/ui/CustomText';
import { colors, spacing } from '../shell/ui/theme';
import { RightArrow } from './icons';

/** A row of the payments and support pages: a label, an arrow at the end, a line under it. */
export function MenuRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View style={styles.row}>
        <CustomText className="medium white">{label}</CustomText>
        <RightArrow />
      </View>
      <View style={styles.line} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
  },
  line: { height: 1, backgroundColor: colors.charcoal },
});
