// While the device is offline, a thin strip across the top of the signed-in screens says that
// what they show is what was last loaded. The query cache's online state is the one the app
// goes by (fed by the device's connectivity, see queryCache.ts), so the strip, the sends and
// the fetches always agree.
import { onlineManager } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from './ui/CustomText';
import { colors, spacing } from './ui/theme';

export const OFFLINE_BANNER_TEXT = "You're offline. Showing what was last loaded.";

/** Whether the device is offline now; the component draws again when that changes. */
export function useIsOffline(): boolean {
  const subscribe = useCallback((onChange: () => void) => onlineManager.subscribe(onChange), []);
  return useSyncExternalStore(
    subscribe,
    () => !onlineManager.isOnline(),
    () => false,
  );
}

export function OfflineBanner({ topInset }: { topInset: number }) {
  return (
    <View
      accessibilityLiveRegion="polite"
      role="status"
      style={[styles.banner, { paddingTop: topInset + spacing.xs }]}
      testID="offline-banner"
    >
      <CustomText className="small white" style={styles.text}>
        {OFFLINE_BANNER_TEXT}
      </CustomText>
    </View>
  );
}

/**
 * The signed-in screens, with the banner above them while offline. The banner takes the top of
 * the safe area, so the screens below it are told they start clear of the status bar. The
 * screens stay mounted as the banner comes and goes: nothing typed is lost.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const offline = useIsOffline();
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [offline, insets]);
  return (
    <View style={styles.fill}>
      {offline ? <OfflineBanner topInset={insets.top} /> : null}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    backgroundColor: colors.charcoal,
    paddingBottom: spacing.xs,
    paddingHorizontal: spacing.screen,
  },
  text: { textAlign: 'center' },
});
