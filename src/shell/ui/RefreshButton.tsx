import { Platform, Pressable, StyleSheet } from 'react-native';
import { Svg, Path } from './drawing';

import { colors } from './theme';

export interface RefreshButtonProps {
  onPress: () => void;
  tint?: string;
  testID?: string;
}

/**
 * The web's stand-in for pull-to-refresh, which react-native-web does not draw: a header-row
 * button with exactly the pull's effect. On Android and iOS the pull gesture serves.
 */
export function RefreshButton({ onPress, tint = colors.white, testID }: RefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      onPress={onPress}
      hitSlop={8}
      testID={testID ?? 'refresh-button'}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
        <Path
          d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5"
          stroke={tint}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
