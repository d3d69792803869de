// Every announcement of the builder, one picture card under another.
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';

import { CustomText } from '../shell/ui/CustomText';
import type { AppNavigation, AppScreenProps } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { AnnouncementCard } from './Announcements';
import { useAnnouncementsQuery } from './queries';

/**
 * The route props go unread: navigation comes from the hook and is handed to each card, which
 * opens the details with its own record.
 */
export function AllAnnouncements(_props: AppScreenProps<'AllAnnouncements'>) {
  const navigation = useNavigation<AppNavigation>();
  const { data, isPending, isFetching } = useAnnouncementsQuery();

  // Both flags matter: after a failed fetch the query is no longer pending, and with its fetch
  // paused it is pending but not fetching. In either case the list below draws with its heading
  // alone, and no endless loading text.
  if (isPending && isFetching) {
    return (
      <View style={styles.screen}>
        <CustomText className="xxlarge white bold">Loading...</CustomText>
      </View>
    );
  }

  const list = Array.isArray(data) ? data : [];
  // Keys join id and position, such as "7-0" for id 7 in first place, so a repeated or missing id
  // still gives distinct keys. Cards get no width here and stretch across the column.
  return (
    <View style={styles.screen}>
      <FlatList
        data={list}
        keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <CustomText className="xxlarge white bold" style={styles.title}>
            {"What's\nNew?"}
          </CustomText>
        }
        renderItem={({ item }) => <AnnouncementCard announcement={item} navigation={navigation} />}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        contentContainerStyle={styles.list}
        testID="announcement-list"
      />
    </View>
  );
}

export default AllAnnouncements;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, paddingHorizontal: spacing.screen },
  title: { marginBottom: spacing.xl },
  list: { paddingBottom: spacing.xxl },
  gap: { height: spacing.xl },
});
