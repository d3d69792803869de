// Every fetched request, in the three tabs, on a screen of its own that can be pulled to refresh.
import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../logging';
import { CustomText } from '../shell/ui/CustomText';
import { RefreshButton } from '../shell/ui/RefreshButton';
import type { Issue } from '../session/records';
import type { AppNavigation, AppScreenProps } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { List } from './List';
import { GROUP_TITLES, REQUEST_GROUPS, groupRequests } from './listing';
import { useRequestsQuery } from './queries';
import { Tabs, type TabEntry } from './Tabs';

/**
 * What the lists need to know of a running refresh, handed down by the screen.
 */
interface Pull {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The default is an idle pull that does nothing, for a list drawn without a provider around it.
 */
const PullContext = createContext<Pull>({ refreshing: false, onRefresh: () => undefined });

/**
 * The elements in the memoized tabs keep the same props during a pull; reading the context here is
 * what still redraws them when `refreshing` changes.
 */
function PulledList({ list, navigation }: { list: readonly Issue[]; navigation: AppNavigation }) {
  const { refreshing, onRefresh } = useContext(PullContext);
  return <List list={list} navigation={navigation} refreshing={refreshing} onRefresh={onRefresh} />;
}

/**
 * The route props go unused; navigation comes from the hook.
 */
export function RequestsListing(_props: AppScreenProps<'RequestsListing'>) {
  const navigation = useNavigation<AppNavigation>();
  const { data, refetch } = useRequestsQuery();
  // True during a pull or a press of the refresh button. The first load does not set it, so that
  // load shows no pull spinner.
  const [refreshing, setRefreshing] = useState(false);

  // Shared by the refresh button and the lists' pull control, so both show the same spinner and
  // log the same way.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // Without throwOnError, refetch resolves even when the request fails, and the catch below
      // would never run.
      await refetch({ throwOnError: true });
    } catch (error) {
      logError('Error refreshing data:', error);
    } finally {
      // In finally, so the spinner ends after a failure as well; the rows stay, since the query
      // keeps its last data.
      setRefreshing(false);
    }
  };

  // Rebuilt, with "Active" chosen again, only when the fetched list changes; the pull state
  // reaches the lists through context so a pull keeps the chosen tab.
  const tabs: TabEntry[] = useMemo(() => {
    // Groups are passed on whole, without the home section's cut. Before the first answer `data`
    // is undefined here.
    const groups = groupRequests(data);
    return REQUEST_GROUPS.map((group) => ({
      title: GROUP_TITLES[group],
      view: <PulledList list={groups[group]} navigation={navigation} />,
    }));
  }, [data, navigation]);

  return (
    <View style={styles.screen} testID="requests-listing">
      <View style={styles.band}>
        <CustomText className="xxlarge white bold" style={styles.bandTitle}>
          {'All Service \nRequests'}
        </CustomText>
        <RefreshButton onPress={onRefresh} />
      </View>
      <View style={styles.lists}>
        <PullContext.Provider value={{ refreshing, onRefresh }}>
          <Tabs tabs={tabs} fill />
        </PullContext.Provider>
      </View>
    </View>
  );
}

export default RequestsListing;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.black,
    paddingHorizontal: spacing.screen,
    paddingBottom: spacing.xl,
  },
  bandTitle: { flex: 1 },
  lists: { flex: 1, paddingHorizontal: spacing.screen, paddingTop: spacing.md },
});
