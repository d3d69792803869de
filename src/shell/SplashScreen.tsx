/*
 * Fills its parent with a centred logo and a loading text while the app is busy. It holds no state
 * and takes no props, so whoever mounts it decides when it appears and goes.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LOGO } from './ui/logo';
import { CustomText } from './ui/CustomText';
import { Seperator } from './ui/widgets';
import { colors } from './ui/theme';

/** The app-wide busy overlay, drawn over the navigator while the session is busy. */
export function SplashScreen() {
  return (
    <SafeAreaView style={styles.container} testID="busy-overlay">
      <LOGO />
      <Seperator height={20} />
      <CustomText style={styles.text}>Loading...</CustomText>
    </SafeAreaView>
  );
}

/**
 * Absolute fill takes the container out of the layout flow, so it covers its siblings instead of
 * sharing space with them.
 */
const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white },
});

export default SplashScreen;
