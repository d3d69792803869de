// The whole history of one request as a timeline: what happened, who did it, and when.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSession } from '../session/AuthProvider';
import { formatDateTimeFormatA } from '../session/dates';
import { readText } from '../session/readers';
import type { IssueHistoryEvent } from '../session/records';
import { keyboardScrollable } from '../shell/ui/a11y';
import { CustomText } from '../shell/ui/CustomText';
import type { AppScreenProps } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { timelineEntry } from './history';
import { useSummaryQuery } from './queries';
import { RichText } from './RichText';

function TimelineItem({ events, index }: { events: readonly IssueHistoryEvent[]; index: number }) {
  const { title, description } = timelineEntry(events, index);
  const created = events[index]?.created_at;
  return (
    <View style={styles.entry} testID="timeline-entry">
      <View style={styles.rail}>
        <View style={styles.dot} />
        <View style={styles.line} />
      </View>
      <View style={styles.entryText}>
        <CustomText className="medium white bold">{title}</CustomText>
        {description === undefined ? null : typeof description === 'string' ? (
          <CustomText className="small gray1">{description}</CustomText>
        ) : (
          <RichText className="small gray1 light" spans={description.spans} />
        )}
        <CustomText className="xsmall gray1">
          {formatDateTimeFormatA(readText(created) ?? '')}
        </CustomText>
      </View>
    </View>
  );
}

export function Summary({ route }: AppScreenProps<'Summary'>) {
  const { data, isFetching } = useSummaryQuery(route.params?.requestId);
  const { setIsLoading } = useSession();

  useEffect(() => {
    if (!isFetching) return undefined;
    setIsLoading(true);
    return () => setIsLoading(false);
  }, [isFetching, setIsLoading]);

  const events = Array.isArray(data) ? data : [];
  return (
    <View style={styles.screen}>
      <CustomText className="xxlarge white bold" style={styles.title}>
        {'Activity\nSummary'}
      </CustomText>
      <ScrollView contentContainerStyle={styles.timeline} testID="timeline" {...keyboardScrollable}>
        {events.map((_event, index) => (
          <TimelineItem key={index} events={events} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

export default Summary;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, paddingHorizontal: spacing.screen },
  title: { marginBottom: spacing.xl },
  timeline: { paddingBottom: spacing.xxl },
  entry: { flexDirection: 'row', gap: spacing.md },
  rail: { alignItems: 'center', width: 14 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.white, marginTop: 5 },
  line: { flex: 1, width: 1, backgroundColor: colors.white, marginTop: 2 },
  entryText: { flex: 1, gap: 2, paddingBottom: spacing.xl },
});
