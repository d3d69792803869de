// The support page: the contact form, the three information texts and the app's version.
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../shell/ui/CustomText';
import type { AppNavigation, SupportMenuEntry } from '../shell/ui/routes';
import { appVersion } from './appVersion';
import { MenuRow } from './MenuRow';
import { about, privacyPolicy, TC } from './texts';

/**
 * Adds the row's label and target screen to what the target screen itself receives. Support passes
 * the whole entry on as screenFlag, so a field added here also travels in the route params.
 */
export interface SupportEntry extends SupportMenuEntry {
  label: string;
  screen: 'ContactSupport' | 'Abouts';
}

/**
 * Rows appear in this order. Labels must differ because they also serve as React keys. Three
 * entries share the Abouts screen and differ in the data they carry; Contact Support has none.
 */
export const SUPPORT_ENTRIES: readonly SupportEntry[] = [
  { label: 'Contact Support', screen: 'ContactSupport' },
  { label: 'Privacy Policy', screen: 'Abouts', data: privacyPolicy },
  { label: 'Terms & Conditions', screen: 'Abouts', data: TC },
  { label: 'About Info', screen: 'Abouts', data: about },
];

export function Support({ navigation }: { navigation: AppNavigation }) {
  return (
    <View testID="support-page">
      {SUPPORT_ENTRIES.map((entry) => (
        <MenuRow
          key={entry.label}
          label={entry.label}
          onPress={() => navigation.navigate(entry.screen, { screenFlag: entry })}
        />
      ))}
      <CustomText className="small white" style={styles.version}>
        App Version: <CustomText className="small white bold">{appVersion()}</CustomText>
      </CustomText>
    </View>
  );
}

export default Support;

/**
 * The margin sets the version line apart from the rows above it.
 */
const styles = StyleSheet.create({
  version: { marginTop: 30 },
});
