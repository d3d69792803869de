/*
 * Renders the greeting at the top of a screen, with room in the same row for whatever the caller
 * passes as children. Only the name depends on the session; the picture is the bundled User.png
 * for every resident.
 */
import { StyleSheet, View } from 'react-native';

import User from '../assets/User.png';
import { useSession } from '../session/AuthProvider';
import { readText } from '../session/readers';
import { Picture } from '../shell/ui/Picture';
import { CustomText } from '../shell/ui/CustomText';
import { colors, spacing } from '../shell/ui/theme';

/** The greeting: the resident's picture and name, from the session. */
export function Header({ children }: { children?: React.ReactNode }) {
  const { residentDetails } = useSession();
  // Falls back to an empty string, so a session without a readable name still shows "Hello," and
  // never the word undefined.
  const name = readText(residentDetails.name) ?? '';
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Picture source={User} style={styles.picture} accessibilityIgnoresInvertColors />
        <View style={styles.texts}>
          <CustomText className="medium gray1">Hello,</CustomText>
          <CustomText className="xxmedium white bold" testID="resident-name">
            {name}
          </CustomText>
        </View>
        {children}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The texts take the remaining width, which pushes the children to the far end of the row.
 */
const styles = StyleSheet.create({
  container: { paddingTop: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: spacing.lg },
  picture: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1, marginLeft: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.slate },
});
