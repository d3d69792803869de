/*
 * Lets a resident answer with a preferred day and slot, or skip, and sends that answer for one
 * request. Day and slot live in one state value, and each change passes through pairDateAndSlot,
 * so they are filled and cleared together. Submit and Skip share one send action, which reports
 * the outcome in a toast. On success it also refreshes the requests listing and replaces the
 * current screen; on failure the form stays with its choice.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DateTimeUi } from '../requests/DateTimeUi';
import { pairDateAndSlot, type PreferredVisit, type VisitChange } from '../requests/visit';
import { updatePreferredTime, type PreferredTime } from '../session/api';
import type { Id } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import type { AppNavigation } from '../shell/ui/routes';
import { useToast } from '../shell/ui/toast';
import { useResidentAction } from '../session/useResidentAction';
import { useSendAction } from '../shell/ui/useSendAction';
import { CustomButton } from '../shell/ui/widgets';
import { invalidateRequestsListing } from '../session/queryKeys';
import type { SetEstimatePage } from './pages';
import { spacing } from '../shell/ui/theme';

export interface EstimateApproveProps {
  navigation: AppNavigation;
  issueId: Id | undefined;
  setEstimatePage: SetEstimatePage;
}

/**
 * The starting state, in which both fields show "Select" and Submit is dimmed.
 */
const EMPTY: PreferredVisit = { date: null, time: null };

/** After an approval: the resident's preferred day and slot for the work, or a skip. */
export function EstimateApprove({ navigation, issueId }: EstimateApproveProps) {
  const queryClient = useQueryClient();
  const { showToast } = useToast();
  const run = useResidentAction();
  const [visit, setVisit] = useState<PreferredVisit>(EMPTY);
  // Works from the current state rather than the rendered one, so two changes in quick succession
  // build on each other. For example, { time: 2 } on an empty form gives today with the afternoon
  // slot.
  const change = (what: VisitChange) => setVisit((current) => pairDateAndSlot(current, what));
  // Non-null only for a real Date with slot 1 or 2. The check also narrows the types, so what is
  // sent can hold neither null nor the 0 of the "Select" entry.
  const chosen =
    visit.date instanceof Date && (visit.time === 1 || visit.time === 2)
      ? { preferredDate: visit.date, timeSlot: visit.time }
      : null;
  const incomplete = chosen === null;

  // Presses of Submit or Skip while the answer is on its way send nothing more.
  const [submitHandler] = useSendAction(async (choice: PreferredTime) => {
    // A missing id fails the call before it is sent.
    const outcome = await run(() => updatePreferredTime(issueId ?? '', choice), {
      fallback: 'Preferred time not set',
    });
    // Returning here leaves the visit state untouched, so the same choice can be sent again
    // without picking it anew.
    if (!outcome.ok) {
      showToast('Preferred time not set', 'error');
      return;
    }
    showToast('Preferred time registered', 'success');
    invalidateRequestsListing(queryClient);
    // In the estimate screen's place: its sheet holds the answer already sent, so going back
    // must not land on it. When it ends, the request's details take its place in turn.
    navigation.replace('SuccessAnimated', { next: { to: 'RequestDetails', requestId: issueId } });
  });

  const handleSubmit = () => {
    // Needed although the button is marked inactive, because its press still arrives here and the
    // resident is told what is lacking.
    if (chosen === null) {
      showToast('Please enter date and time', 'error');
      return;
    }
    // With Friday 8 January 2027 and the morning slot chosen, the request body reads preferredDate
    // 2027-01-08, timeSlot 1, isSkipped false.
    void submitHandler({ isSkipped: false, ...chosen });
  };

  // Ignores the visit state altogether, so a day already picked is not sent along with the skip.
  const handleSkip = () => void submitHandler({ isSkipped: true });

  return (
    <ScrollView contentContainerStyle={styles.content} testID="estimate-approve">
      <CustomText className="xlarge dark bold">
        {'Thank you for \napproving the estimate.'}
      </CustomText>
      <CustomText className="medium subtle">
        {'Please let us know your preferred\ndate and time to schedule the work.'}
      </CustomText>
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <DateTimeUi date value={visit.date} setValue={(date) => change({ date })} />
        </View>
        <View style={styles.picker}>
          <DateTimeUi value={visit.time} setValue={(time) => change({ time })} />
        </View>
      </View>
      <CustomText className="small subtle">
        If you don’t have a preferred date and time, click Skip to proceed.
      </CustomText>
      <View style={styles.actions}>
        <CustomButton
          label="Submit"
          dark
          onPress={handleSubmit}
          inactive={incomplete}
          style={[styles.submit, incomplete && styles.dimmed]}
        />
        <Pressable accessibilityRole="button" onPress={handleSkip} hitSlop={12}>
          <CustomText className="medium dark underline">Skip</CustomText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.screen, paddingBottom: spacing.xxl, gap: spacing.lg },
  pickers: { gap: spacing.md },
  picker: { flexDirection: 'row' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 24, marginTop: spacing.sm },
  submit: { flex: 1 },
  dimmed: { opacity: 0.5 },
});
