// Where a resident follows one request: its stage card, its own fields, links to its photos,
// history and invoice, and the announcements strip.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { LaterAnnouncements } from '../announcements/Announcements';
import { useSession } from '../session/AuthProvider';
import formatDateTime, { formatDate } from '../session/dates';
import { shownText } from '../session/readers';
import type { Issue } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { RightArrowLong } from '../shell/ui/icons/RightArrowLong';
import { RefreshButton } from '../shell/ui/RefreshButton';
import type { AppNavigation, AppScreenProps, AppStackParamList } from '../shell/ui/routes';
import { capitalizedString } from '../shell/ui/text';
import { colors, spacing } from '../shell/ui/theme';
import { ItemSeparator } from '../shell/ui/widgets';
import { currentEvent } from './listing';
import { useRefreshRequest, useRequestDetailsQuery } from './queries';
import { StageCard } from './StageCards';
import { showsStageBlock } from './stages';
import { EVENT_TYPES } from './vocabulary';

/** The pull's spinner shows this long, whatever the fetches do. */
export const DETAILS_SPINNER_MS = 1000;

/** The rating is due when the work was just completed and the resident has not answered yet. */
export function ratingDue(request: Issue | undefined): boolean {
  return (
    currentEvent(request)?.event_type === EVENT_TYPES['WORK COMPLETED'] &&
    !request?.isWorkFeedbackCompleted
  );
}

function LabelValue({ label, value, light }: { label: string; value: string; light?: boolean }) {
  return (
    <View style={styles.labelValue}>
      <CustomText className={light ? 'xsmall cream' : 'xsmall subtle'}>{label}</CustomText>
      <CustomText className={light ? 'medium white bold' : 'medium dark'}>{value}</CustomText>
    </View>
  );
}

export function VisitDetails({
  request,
  navigation,
}: {
  request: Issue;
  navigation: AppNavigation;
}) {
  return (
    <View style={styles.visit} testID="visit-details">
      <CustomText className="small cream bold">{` #${shownText(request.id)}`}</CustomText>
      <CustomText className="xlarge white bold">
        {capitalizedString(request.serviceType)}
      </CustomText>
      <View style={styles.panel}>
        <CustomText className="large dark bold">{"What's \nHappening?"}</CustomText>
        <StageCard request={request} navigation={navigation} />
      </View>
      <View style={styles.pair}>
        <LabelValue label="Apartment" value={capitalizedString(request.projectName)} light />
        <LabelValue label="Door Number" value={shownText(request.doorNo)} light />
      </View>
      <LabelValue
        label="Submitted On"
        value={formatDateTime(shownText(request.created_at))}
        light
      />
    </View>
  );
}

export function Details({ request }: { request: Issue }) {
  const event = currentEvent(request);
  const preferred = shownText(event?.event_time) !== '' && shownText(event?.time_slot) !== '';
  return (
    <View style={styles.details} testID="request-fields">
      <LabelValue label="Title" value={capitalizedString(request.serviceType)} />
      <LabelValue label="Detailed Description" value={shownText(request.description)} />
      {preferred ? (
        // The current event decides whether it shows; the values are the request's own.
        <LabelValue
          label="Preferred Time for Site Inspection"
          value={`${formatDate(shownText(request.time))}, ${shownText(request.time_slot)}`}
        />
      ) : null}
    </View>
  );
}

function LinkRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View>
      <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
        <CustomText className="medium white">{label}</CustomText>
        <RightArrowLong />
      </Pressable>
      <ItemSeparator />
    </View>
  );
}

export function ExtraFns({ request, navigation }: { request: Issue; navigation: AppNavigation }) {
  const event = currentEvent(request);
  const images = Array.isArray(request.img_src) ? request.img_src : [];
  return (
    <View style={styles.links} testID="request-links">
      <LinkRow
        label="View Attached Images"
        onPress={() => navigation.navigate('Images', { images })}
      />
      <LinkRow
        label="View Activity Summary"
        onPress={() => navigation.navigate('Summary', { requestId: request.id ?? '' })}
      />
      {event?.event_type === EVENT_TYPES.PAID ? (
        <LinkRow
          label="View Invoice"
          onPress={() => navigation.navigate('Invoice', { issueId: event.issue_id ?? null })}
        />
      ) : null}
      <ItemSeparator />
    </View>
  );
}

/**
 * The header's refresh, on the web where there is no pull: the pull's fetches for the request
 * the route names. A route option rather than set by the screen, which would draw the navigator
 * again in the press that opens it.
 */
export function DetailsRefreshButton() {
  const route = useRoute<RouteProp<AppStackParamList, 'RequestDetails'>>();
  const refresh = useRefreshRequest(route.params?.request?.id);
  return <RefreshButton onPress={() => void refresh()} />;
}

export function RequestDetails({ route, navigation }: AppScreenProps<'RequestDetails'>) {
  const param = route.params?.request;
  const id = param?.id;
  const details = useRequestDetailsQuery(id);
  const { data: record, isFetching, isError, refetch } = details;
  const refresh = useRefreshRequest(id);
  const { setIsLoading } = useSession();
  const [refreshing, setRefreshing] = useState(false);
  const spinner = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nav = navigation as unknown as AppNavigation;

  // The busy overlay follows the fetch, and goes with the screen if the screen goes first.
  useEffect(() => {
    if (!isFetching) return undefined;
    setIsLoading(true);
    return () => setIsLoading(false);
  }, [isFetching, setIsLoading]);

  // Once per screen, from the record it was opened with.
  const handleRatingPage = useRef(() => {
    if (ratingDue(param) && id !== undefined) navigation.navigate('Rating', { id });
  });
  useEffect(() => handleRatingPage.current(), []);

  // Shown again with a new record (after an estimate decision, say): fetch it, even for the same
  // id, so the new stage shows. Another id is another key, which fetches by itself.
  const shownParam = useRef(param);
  useEffect(() => {
    const before = shownParam.current;
    if (before === param) return;
    shownParam.current = param;
    if (before?.id === param?.id) void refetch();
  }, [param, refetch]);

  useEffect(() => () => clearTimeout(spinner.current), []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh();
    clearTimeout(spinner.current);
    spinner.current = setTimeout(() => setRefreshing(false), DETAILS_SPINNER_MS);
  }, [refresh]);

  const event = currentEvent(record);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.white} />
      }
      testID="request-details"
    >
      {record && showsStageBlock(event?.event_type) ? (
        <VisitDetails request={record} navigation={nav} />
      ) : null}
      {record ? (
        <>
          <Details request={record} />
          <ExtraFns request={record} navigation={nav} />
        </>
      ) : (
        <View style={styles.waiting}>
          <CustomText className="medium white centerAlign">
            {isError && !isFetching ? 'This request could not be loaded.' : 'Loading...'}
          </CustomText>
        </View>
      )}
      <View style={styles.strip}>
        {/* Below the fields: not to hold up the record and the overlay going away. */}
        <LaterAnnouncements navigation={nav} ready={!isFetching} />
      </View>
    </ScrollView>
  );
}

export default RequestDetails;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  column: { paddingBottom: spacing.xxl, gap: spacing.xl },
  visit: { paddingHorizontal: spacing.screen, gap: spacing.md },
  panel: { backgroundColor: colors.beige, borderRadius: 12, padding: spacing.lg, gap: spacing.lg },
  pair: { flexDirection: 'row', gap: spacing.xl },
  labelValue: { flex: 1, gap: 2 },
  details: {
    backgroundColor: colors.white,
    paddingHorizontal: spacing.screen,
    paddingVertical: spacing.xl,
    gap: spacing.lg,
  },
  links: { paddingHorizontal: spacing.screen },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
  },
  strip: { paddingHorizontal: spacing.screen },
  waiting: { height: 300, alignItems: 'center', justifyContent: 'center' },
});
