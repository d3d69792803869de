// The account menu: cards that open the settings screen on the profile, payments or support
// page. It fetches nothing, so the home refresh flag leaves it as it is.
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../shell/ui/CustomText';
import type { AppNavigation } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { MENU_ICONS } from './icons';
import { menuEntriesFor } from './menu';

export interface AccountComponentProps {
  navigation: AppNavigation;
  /** The title of the page being shown, left out of the menu. */
  selected?: string;
  refresh?: boolean;
}

export function AccountComponent({ navigation, selected = '' }: AccountComponentProps) {
  const entries = menuEntriesFor(selected);
  return (
    <View testID="account-menu">
      <CustomText className="xlarge white bold" style={styles.heading}>
        Settings
      </CustomText>
      <View style={styles.cards}>
        {entries.map((entry) => {
          const Icon = MENU_ICONS[entry.icon];
          return (
            <Pressable
              key={entry.page}
              accessibilityRole="button"
              onPress={() => navigation.navigate('Settings', { page: entry })}
              style={styles.card}
            >
              {/* The card's name says what it opens; the picture adds nothing to it. */}
              <View aria-hidden importantForAccessibility="no-hide-descendants">
                <Icon size={30} />
              </View>
              <CustomText className="medium white bold" style={styles.title}>
                {entry.title}
              </CustomText>
              <CustomText className="xsmall gray1">{entry.description}</CustomText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export default AccountComponent;

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.lg },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
  },
  card: {
    width: '48.5%',
    backgroundColor: colors.panel,
    borderRadius: 10,
    padding: spacing.md,
    minHeight: 132,
  },
  title: { marginTop: spacing.sm, marginBottom: spacing.xs },
});
