import { useNavigation } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet } from 'react-native';

import Arrow6 from '../../assets/arrows/Arrow6.png';
import { Picture } from './Picture';
import { spacing } from './theme';

/** The white left arrow of the signed-in header. */
export function HeaderBack() {
  return <Picture source={Arrow6} style={styles.arrow} resizeMode="contain" />;
}

/** Goes back one screen. */
export function HeaderBackAction() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={12}
      onPress={() => navigation.goBack()}
      style={styles.action}
    >
      <HeaderBack />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { width: 41, height: 16 },
  // Native headers inset their left slot themselves; the web header does not.
  action: { marginRight: spacing.xl, marginLeft: Platform.OS === 'web' ? 16 : 0 },
});
