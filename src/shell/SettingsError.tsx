// What a live build made around the app config's guard shows instead of running against the test
// services: a plain screen naming each setting it was built without. Plain text and no fonts, so
// nothing it needs can be missing.
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { config, settingValues } from '../config';
import { liveSettingProblems } from '../liveSettings';
import type { SettingProblem } from '../liveSettings';
import { colors, spacing } from './ui/theme';

/** The settings this platform reads that a live build still lacks; none in local mode. */
export function missingLiveSettings(): SettingProblem[] {
  if (config.serviceMode !== 'live') return [];
  return liveSettingProblems(settingValues(config), {
    uses: [Platform.OS === 'web' ? 'web' : 'native'],
  });
}

export function SettingsError({ problems }: { problems: readonly SettingProblem[] }) {
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        Nimbra cannot start
      </Text>
      <Text style={styles.text}>
        This build was made without the settings of the live services. Build it again with:
      </Text>
      {problems.map((problem) => (
        <Text key={problem.name} style={styles.text}>
          <Text style={styles.name}>{problem.name}</Text> ({problem.reason})
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    gap: spacing.md,
    backgroundColor: colors.white,
  },
  title: { fontSize: 20, fontWeight: '600', color: colors.black },
  text: { fontSize: 15, lineHeight: 22, color: colors.charcoal },
  name: {
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
  },
});
