// The settings screen: one page of the account menu at a time, with the menu of the other two
// below it. Choosing an entry there swaps the page and the title in place.
import { ScrollView, StyleSheet } from 'react-native';

import { CustomText } from '../shell/ui/CustomText';
import type { AppNavigation, AppScreenProps, SettingsPageName } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { AccountComponent } from './AccountComponent';
import { settingsTitle } from './menu';
import { Payments } from './Payments';
import { Profile } from './Profile';
import { Support } from './Support';

const PAGES: Record<SettingsPageName, (props: { navigation: AppNavigation }) => React.ReactNode> = {
  Profile,
  Payments,
  Support,
};

export function Settings({ navigation, route }: AppScreenProps<'Settings'>) {
  const entry = route.params?.page;
  const title = typeof entry?.title === 'string' ? entry.title : '';
  const Page =
    entry && Object.prototype.hasOwnProperty.call(PAGES, entry.page) ? PAGES[entry.page] : null;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <CustomText className="white" style={styles.title}>
        {settingsTitle(title)}
      </CustomText>
      {Page ? <Page key={entry?.page} navigation={navigation} /> : null}
      <AccountComponent navigation={navigation} selected={title} />
    </ScrollView>
  );
}

export default Settings;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  content: { paddingHorizontal: spacing.screen, paddingBottom: spacing.xxl, gap: spacing.xl },
  title: { fontSize: 25 },
});
