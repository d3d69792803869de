import { StyleSheet, View } from 'react-native';

import { LOGO } from '../shell/branding';
import { CustomText } from '../shell/CustomText';

// The frame of the sign-in screen: logo and tagline above an empty white panel.
export function LoginScreen() {
  return (
    <View style={styles.container}>
      <View style={styles.top}>
        <LOGO width={120} height={120} />
        <CustomText className="medium white">Home Care, Just a Tap Away.</CustomText>
      </View>
      <View style={styles.panel} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  panel: {
    height: '75%',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});

export default LoginScreen;
