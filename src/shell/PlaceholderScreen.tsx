import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CustomText } from './ui/CustomText';
import { colors } from './ui/theme';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container}>
      <CustomText className="xxmedium white">{route.name}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PlaceholderScreen;
