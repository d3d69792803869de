// The signed-in home: a greeting and a column of self-contained sections. A pull (or, on the
// web, the refresh button) flips the refresh flag that every data section watches.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RefreshButton } from '../shell/ui/RefreshButton';
import type { AppNavigation } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { Header } from './Header';
import { HOME_SECTIONS } from './sections';

/** The spinner shows for this long on every pull, whatever the sections' fetches do. */
export const REFRESH_SPINNER_MS = 1000;

export function Home() {
  const navigation = useNavigation<AppNavigation>();
  const [refresh, setRefresh] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(spinnerTimer.current), []);

  const onRefresh = () => {
    setRefreshing(true);
    setRefresh((flag) => !flag);
    clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SPINNER_MS);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ScrollView
        contentContainerStyle={styles.column}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.white}
            colors={[colors.black]}
          />
        }
        testID="home-screen"
      >
        <Header>
          <RefreshButton onPress={onRefresh} />
        </Header>
        {HOME_SECTIONS.map(({ key, Section }) => (
          <Section key={key} navigation={navigation} refresh={refresh} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

export default Home;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  column: { paddingHorizontal: spacing.screen, paddingBottom: spacing.xxl, gap: spacing.xl },
});
