// The builder's announcements as a swipeable row of picture cards under "What's New?".
import { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import type { Announcement } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { RightArrowLong } from '../shell/ui/icons/RightArrowLong';
import type { AppNavigation } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { useRefreshEffect } from '../shell/ui/useRefresh';
import { useSnappedPage } from '../shell/ui/useSnappedPage';
import { AnnouncementIcon, AnnouncementPicture } from './pictures';
import { useAnnouncementsQuery } from './queries';

export interface AnnouncementsProps {
  navigation: AppNavigation;
  /** The home refresh flag; not given elsewhere. */
  refresh?: boolean;
}

function Heading({ navigation, withArrow }: { navigation: AppNavigation; withArrow: boolean }) {
  return (
    <View style={styles.heading}>
      <CustomText className="xxmedium white bold">What&apos;s New?</CustomText>
      {withArrow ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="All announcements"
          hitSlop={10}
          onPress={() => navigation.navigate('AllAnnouncements')}
        >
          <RightArrowLong />
        </Pressable>
      ) : null}
    </View>
  );
}

export function AnnouncementCard({
  announcement,
  width,
  navigation,
}: {
  announcement: Announcement;
  width?: number;
  navigation: AppNavigation;
}) {
  return (
    <View style={[styles.card, width === undefined ? null : { width }]} testID="announcement-card">
      <AnnouncementPicture announcement={announcement} style={styles.picture} />
      <Pressable
        accessibilityRole="button"
        // Every card has this button: its name says which announcement it opens.
        accessibilityLabel={
          typeof announcement.title === 'string' && announcement.title !== ''
            ? `View Details, ${announcement.title}`
            : 'View Details'
        }
        onPress={() => navigation.navigate('AnnouncementDetails', { data: announcement })}
        style={styles.viewDetails}
      >
        <CustomText className="small white">View Details</CustomText>
        <RightArrowLong width={24} />
      </Pressable>
    </View>
  );
}

export function Announcements({ navigation, refresh }: AnnouncementsProps) {
  const { data, isPending, isFetching, refetch } = useAnnouncementsQuery();
  useRefreshEffect(refresh, refetch);
  // The strip spans Home's column: drawn at once at that width, not a frame later once laid
  // out; its laid-out width takes over should it differ.
  const { width: windowWidth } = useWindowDimensions();
  const [laidOutWidth, setLaidOutWidth] = useState<number | null>(null);
  const columnWidth = Math.max(0, windowWidth - 2 * spacing.screen);
  const width = laidOutWidth ?? columnWidth;
  const list = Array.isArray(data) ? data : [];
  const { active, scrollProps } = useSnappedPage(list.length, width);

  // Nothing at all until the first answer, unless a list is cached.
  if (isPending && isFetching) return null;

  if (list.length === 0) {
    return (
      <View style={styles.strip} testID="announcements">
        <Heading navigation={navigation} withArrow={false} />
        <View style={styles.emptyCard}>
          <View style={styles.emptyHead}>
            <CustomText className="xxlarge white bold">{'Stay\nTuned!'}</CustomText>
            <AnnouncementIcon />
          </View>
          <CustomText className="small gray1">
            We&apos;re working on exciting updates for you. Stay tuned for announcements and the
            latest news.
          </CustomText>
        </View>
      </View>
    );
  }

  // The same width again is no change, and draws nothing; compared with the latest width set,
  // since two layouts can come before the strip draws again. A screen hidden under another lays
  // out at no width, and its strip lets go of its cards until it shows again.
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    setLaidOutWidth((current) => ((current ?? columnWidth) === laidOut ? current : laidOut));
  };

  return (
    <View style={styles.strip} testID="announcements" onLayout={onLayout}>
      <Heading navigation={navigation} withArrow />
      {width > 0 ? (
        <FlatList
          data={list}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
          renderItem={({ item }) => (
            <AnnouncementCard announcement={item} width={width} navigation={navigation} />
          )}
          getItemLayout={(_items, index) => ({ length: width, offset: width * index, index })}
          {...scrollProps}
          testID="announcement-swiper"
        />
      ) : null}
      <View style={styles.dots} testID="announcement-dots">
        {list.map((item, index) => (
          <View
            key={`${String(item.id ?? '')}-${index}`}
            testID={index === active ? 'announcement-dot-active' : 'announcement-dot'}
            style={[styles.dot, index === active && styles.dotActive]}
          />
        ))}
      </View>
    </View>
  );
}

export default Announcements;

const styles = StyleSheet.create({
  strip: { gap: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { gap: spacing.sm },
  picture: { backgroundColor: colors.panel },
  viewDetails: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    alignSelf: 'flex-start',
    paddingVertical: spacing.xs,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.slate },
  dotActive: { backgroundColor: colors.white },
  emptyCard: {
    backgroundColor: colors.panel,
    borderRadius: 12,
    padding: spacing.lg,
    gap: spacing.md,
  },
  emptyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/**
 * The strip on a screen where it sits below what the resident came for: drawn in the frame after
 * the screen's first (or after `ready` turns true), so that pressing through to the screen does
 * not wait for the strip's cards, and drawing it draws nothing else again.
 */
export function LaterAnnouncements({
  navigation,
  ready = true,
}: {
  navigation: AppNavigation;
  ready?: boolean;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return undefined;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, shown]);
  return shown ? <Announcements navigation={navigation} /> : null;
}
