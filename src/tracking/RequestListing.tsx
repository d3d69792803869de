// The requests section of the home column: three tabs of at most three requests each.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Issue } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import type { AppNavigation } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { useRefreshEffect } from '../shell/ui/useRefresh';
import { CustomButton } from '../shell/ui/widgets';
import { List } from './List';
import {
  EMPTY_GROUP_TEXTS,
  GROUP_TITLES,
  HOME_ROWS_PER_GROUP,
  REQUEST_GROUPS,
  cutGroups,
  groupRequests,
  hasMoreToView,
  type RequestGroup,
} from './listing';
import { useRequestsQuery } from './queries';
import { Tabs, type TabEntry } from './Tabs';

/**
 * The group picks both lines, a short title and a longer hint, and also the test id, so each tab's
 * empty state can be told apart.
 */
function EmptyGroup({ group }: { group: RequestGroup }) {
  const [first, second] = EMPTY_GROUP_TEXTS[group];
  return (
    <View style={styles.empty} testID={`empty-${group}`}>
      <CustomText className="medium gray centerAlign">{first}</CustomText>
      <CustomText className="small gray centerAlign">{second}</CustomText>
    </View>
  );
}

/** A group's rows in the home form, or its empty-state text. */
export function listPopulate(
  group: RequestGroup,
  list: readonly Issue[],
  navigation: AppNavigation,
): ReactNode {
  // An empty group never reaches List from here; the `home` flag asks List for the form used in
  // this section.
  return list.length > 0 ? (
    <List list={list} navigation={navigation} home />
  ) : (
    <EmptyGroup group={group} />
  );
}

export interface RequestListingProps {
  navigation: AppNavigation;
  /**
   * Its changes matter, not its value: each change asks for a new fetch.
   */
  refresh?: boolean;
}

/**
 * Data flows from the query through grouping and cutting into the tabs. Until the first answer,
 * and after a first fetch that failed, `data` is undefined and each tab shows its empty text.
 */
export function RequestListing({ navigation, refresh }: RequestListingProps) {
  const { data, refetch } = useRequestsQuery();
  useRefreshEffect(refresh, refetch);

  // Memoized so the tabs keep their identity when a redraw brings no new data; a new array would
  // make Tabs choose its first tab again.
  const { tabs, viewAll } = useMemo(() => {
    // The button is decided from the same cut groups that are drawn: four OPEN requests leave
    // three rows and show "View All", two INPROGRESS requests do not.
    const cut = cutGroups(groupRequests(data), HOME_ROWS_PER_GROUP);
    // REQUEST_GROUPS sets the order of the tabs; the titles and rows are looked up by group.
    const built: TabEntry[] = REQUEST_GROUPS.map((group) => ({
      title: GROUP_TITLES[group],
      view: listPopulate(group, cut[group], navigation),
    }));
    return { tabs: built, viewAll: hasMoreToView(cut) };
  }, [data, navigation]);

  return (
    <View style={styles.section} testID="request-listing">
      <Tabs tabs={tabs} />
      {viewAll ? (
        <CustomButton
          label="View All"
          dark
          onPress={() => navigation.navigate('RequestsListing')}
          style={styles.viewAll}
        />
      ) : null}
    </View>
  );
}

export default RequestListing;

const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  empty: { paddingVertical: spacing.xl, gap: spacing.xs },
  viewAll: { marginTop: spacing.md },
});
