// What happened today: a snapping carousel of the requests that changed on the current UTC day,
// each with the stage card of its current stage and a way into its details.
import { useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { shownText } from '../session/readers';
import type { Issue } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import type { AppNavigation } from '../shell/ui/routes';
import { capitalizedString } from '../shell/ui/text';
import { colors, spacing } from '../shell/ui/theme';
import { useRefreshEffect } from '../shell/ui/useRefresh';
import { useSnappedPage } from '../shell/ui/useSnappedPage';
import { CustomButton } from '../shell/ui/widgets';
import { useHomeCardsQuery, useRequestAhead } from '../tracking/queries';
import { StageCard } from '../tracking/StageCards';
import { filterRequest } from './filterRequest';

/** The carousel and each card are as wide as the window less this. */
export const CAROUSEL_INSET = 40;

export interface IssueCardsProps {
  navigation: AppNavigation;
  refresh?: boolean;
}

function RequestCard({
  request,
  width,
  navigation,
}: {
  request: Issue;
  width: number;
  navigation: AppNavigation;
}) {
  const ahead = useRequestAhead();
  return (
    <View style={[styles.card, { width }]} testID={`issue-card-${shownText(request.id)}`}>
      <CustomText className="large dark bold">{"What's \nHappening?"}</CustomText>
      <StageCard request={request} navigation={navigation} homePage />
      <View style={styles.footer}>
        <View style={styles.footerText}>
          <CustomText className="xsmall subtle">Issue Type</CustomText>
          <CustomText className="medium dark bold">
            {capitalizedString(request.serviceType)}
          </CustomText>
          <CustomText className="xsmall subtle">{`#${shownText(request.id)}`}</CustomText>
        </View>
        <CustomButton
          label="View Details"
          // Each card of the carousel has this button: its name says which request it opens.
          accessibilityLabel={`View Details, request #${shownText(request.id)}`}
          dark
          onPressIn={() => ahead(request.id)}
          onPress={() => navigation.navigate('RequestDetails', { request })}
        />
      </View>
    </View>
  );
}

export function IssueCards({ navigation, refresh }: IssueCardsProps) {
  const { data, refetch } = useHomeCardsQuery();
  useRefreshEffect(refresh, refetch);
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.max(0, windowWidth - CAROUSEL_INSET);

  // Recomputed only when a fetch brings a list: cards left open past midnight UTC stay.
  const shown = useMemo(() => filterRequest(data), [data]);
  const { active, scrollProps } = useSnappedPage(shown.length, width);

  if (shown.length === 0) return null;

  return (
    <View testID="issue-cards" style={[styles.carousel, { width }]}>
      <FlatList
        data={shown}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => `${shownText(item.id)}-${index}`}
        renderItem={({ item }) => (
          <RequestCard request={item} width={width} navigation={navigation} />
        )}
        getItemLayout={(_items, index) => ({ length: width, offset: width * index, index })}
        {...scrollProps}
        style={{ width }}
      />
      <View style={styles.dots} testID="carousel-dots">
        {shown.map((item, index) => (
          <View
            key={`${shownText(item.id)}-${index}`}
            testID={index === active ? 'dot-active' : 'dot'}
            style={[styles.dot, index !== active && styles.dotInactive]}
          />
        ))}
      </View>
    </View>
  );
}

export default IssueCards;

const styles = StyleSheet.create({
  // Centred even where the column's own inset is wider than the carousel's.
  carousel: { alignSelf: 'center' },
  card: {
    backgroundColor: colors.beige,
    borderRadius: 12,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.shade,
    paddingTop: spacing.md,
  },
  footerText: { flex: 1 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
  dotInactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
