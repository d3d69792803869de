import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { LOGO } from '../shell/ui/logo';
import { CustomText } from '../shell/ui/CustomText';
import { Seperator } from '../shell/ui/widgets';
import { spacing } from '../shell/ui/theme';

const GAP = 50;
const LARGEST_LOGO = 120;
const TAGLINE_ROOM = 48;

/** The upper part of the sign-in screen; a tap anywhere in it runs `onTouch`. */
export function AuthScreen({ onTouch }: { onTouch: () => void }) {
  const { height } = useWindowDimensions();
  // The panel below takes 75 percent of the height; the logo fits in what is left.
  const logoSize = Math.max(48, Math.min(LARGEST_LOGO, height * 0.25 - GAP - TAGLINE_ROOM));
  return (
    <Pressable onPress={onTouch} style={styles.area} testID="auth-screen" accessible={false}>
      <Seperator height={GAP} />
      <LOGO width={logoSize} height={logoSize} />
      <CustomText className="medium white" style={styles.tagline}>
        Home Care, Just a Tap Away.
      </CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center' },
  tagline: { marginTop: spacing.sm },
});

export default AuthScreen;
