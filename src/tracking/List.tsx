// The rows of the requests lists: one tappable row per request, each leading to its details.
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { readText, shownText } from '../session/readers';
import type { Issue } from '../session/records';
import { readableOn } from '../shell/ui/a11y';
import { CustomText } from '../shell/ui/CustomText';
import { RightArrowLong } from '../shell/ui/icons/RightArrowLong';
import type { AppNavigation } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { ItemSeparator, Seperator } from '../shell/ui/widgets';
import { statusBadge } from './listing';
import { useRequestAhead } from './queries';
import { requestRowSentence } from './spoken';
import { RowServiceIcon } from './RowServiceIcon';

/** The day a request was raised, in the device's own date format; "" when unreadable. */
function submittedDay(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}

export function RequestRow({ request, navigation }: { request: Issue; navigation: AppNavigation }) {
  const badge = statusBadge(request);
  const serviceType = readText(request.serviceType) ?? '';
  const ahead = useRequestAhead();
  const selectRequestHandler = () => navigation.navigate('RequestDetails', { request });
  const submittedOn = submittedDay(request.created_at);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        // A browser reads the row from its texts; a name of its own there would have to repeat
        // them glued together.
        accessibilityLabel={
          Platform.OS === 'web'
            ? undefined
            : requestRowSentence({ id: shownText(request.id), serviceType, submittedOn, badge })
        }
        onPressIn={() => ahead(request.id)}
        onPress={selectRequestHandler}
        style={styles.row}
        testID={`request-row-${shownText(request.id)}`}
      >
        <RowServiceIcon serviceType={serviceType} />
        <View style={styles.middle}>
          <CustomText className="xsmall gray">{` #${shownText(request.id)}`}</CustomText>
          <CustomText className="medium dark bold">{serviceType.toUpperCase()}</CustomText>
          <CustomText className="xsmall subtle">{`Submitted on ${submittedOn}`}</CustomText>
          {badge ? (
            <View
              style={[styles.badge, badge.color ? { backgroundColor: badge.color } : null]}
              testID="status-badge"
            >
              <CustomText className="xsmall" style={{ color: readableOn(badge.color) }}>
                {badge.text}
              </CustomText>
            </View>
          ) : null}
        </View>
        <RightArrowLong color={colors.black} />
      </Pressable>
      <ItemSeparator />
    </View>
  );
}

export interface ListProps {
  list: readonly Issue[];
  navigation: AppNavigation;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Set by the home section: a few rows inside the home column, which already scrolls. */
  home?: boolean;
}

const keyOf = (item: Issue, index: number) => `${shownText(item.id)}-${index}`;

export function List({ list, navigation, refreshing, onRefresh, home }: ListProps) {
  if (home) {
    return (
      <View testID="request-list">
        {list.map((item, index) => (
          <RequestRow key={keyOf(item, index)} request={item} navigation={navigation} />
        ))}
      </View>
    );
  }
  return (
    <FlatList
      testID="request-list"
      data={list}
      keyExtractor={keyOf}
      renderItem={({ item }) => <RequestRow request={item} navigation={navigation} />}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} />
        ) : undefined
      }
      // Room to scroll the last rows clear of the screen's bottom.
      ListFooterComponent={<Seperator height={300} />}
      // A screenful up front and one more screen below it; rows further down are drawn as
      // the list scrolls to them, so a long list opens as fast as a short one.
      initialNumToRender={12}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  middle: { flex: 1, alignItems: 'flex-start', gap: 2 },
  badge: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: 10,
  },
});
