import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LaterAnnouncements } from '../announcements/Announcements';
import { buildRequestForm, sendNotification, submitRequestForm } from '../session/api';
import { useSession } from '../session/AuthProvider';
import { LocalStore, LocalStoreKeys } from '../session/LocalStore';
import { logError } from '../logging';
import { isPresentId, type Id, type ServiceListEntry } from '../session/records';
import { storedApartment, storedFlat, type StoredResidence } from '../session/storedResidence';
import type { AppScreenProps } from '../shell/ui/routes';
import { useToast } from '../shell/ui/toast';
import { useResidentAction } from '../session/useResidentAction';
import { useSendAction } from '../shell/ui/useSendAction';
import { colors, spacing } from '../shell/ui/theme';
import { invalidateRequestLists } from '../session/queryKeys';
import { RequestForm, type RequestSubmission } from './RequestForm';
import { SelectedBuildForm } from './SelectedBuildForm';

export const SUBMIT_FAILED = 'Error submitting request';
export const NEW_REQUEST_NOTIFICATION = 'New Service Request created';

/** The stored apartment and flat; one that cannot be read shows as none. */
async function loadData(): Promise<StoredResidence> {
  const [apartment, flat] = await Promise.all([
    storedApartment().catch(() => null),
    storedFlat().catch(() => null),
  ]);
  return { apartment, flat };
}

/** A new request for one service: the residence it is for, the form, and the submission. */
export function ServiceRequest({ route, navigation }: AppScreenProps<'ServiceRequest'>) {
  const service = route.params?.service;
  const subServices = (Array.isArray(service?.subServices) ? service.subServices : []).filter(
    (entry): entry is ServiceListEntry => typeof entry === 'object' && entry !== null,
  );
  const queryClient = useQueryClient();
  const { residentDetails } = useSession();
  const { showToast } = useToast();
  const run = useResidentAction();
  // The residence as it was when the screen opened; a later change does not reach it.
  const [residence, setResidence] = useState<StoredResidence>({ apartment: null, flat: null });

  useEffect(() => {
    let live = true;
    loadData()
      .then((stored) => {
        if (live) setResidence(stored);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  /** The multipart body; a failure here is logged, and nothing is sent. */
  const buildBody = async (submission: RequestSubmission): Promise<FormData> => {
    try {
      const residentID = await LocalStore.getItem(LocalStoreKeys.residentId);
      return await buildRequestForm(
        {
          projectID: residence.apartment?.id,
          apartmentID: residence.flat?.id,
          serviceID: service?.id,
          subServiceID: submission.subServiceID,
          description: submission.description,
          scheduledTime: submission.date,
          timeSlot: submission.time,
          photos: submission.images,
        },
        residentID,
      );
    } catch (error) {
      logError('Error in submitRequestHandler:', error);
      throw error;
    }
  };

  // A second press in the moment before the busy overlay is drawn sends nothing more.
  const [submitRequestHandler] = useSendAction(async (submission: RequestSubmission) => {
    const outcome = await run(
      async () => {
        const response = await submitRequestForm(await buildBody(submission));
        invalidateRequestLists(queryClient);
        const requestId = response.data?.data;
        if (isPresentId(requestId)) {
          void handleSendNotification(residentDetails.orgId, requestId);
        }
      },
      { busy: true, fallback: SUBMIT_FAILED },
    );
    if (!outcome.ok) {
      showToast(outcome.message, 'error');
      return;
    }
    // The form is done: the success screen takes its place, so going back cannot send the
    // same request again.
    navigation.replace('SuccessAnimated', { next: { to: 'Home' } });
  });

  return (
    <ScrollView
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="service-request"
    >
      <SelectedBuildForm
        serviceName={service?.name}
        apartment={residence.apartment}
        flat={residence.flat}
      />
      <RequestForm subServices={subServices} onSubmit={submitRequestHandler} />
      <View style={styles.strip}>
        <LaterAnnouncements navigation={navigation} />
      </View>
    </ScrollView>
  );
}

function handleSendNotification(orgId: Id | undefined, requestId: Id): Promise<void> {
  return sendNotification(orgId, requestId, NEW_REQUEST_NOTIFICATION);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
  strip: { paddingHorizontal: spacing.screen, paddingTop: spacing.xl },
});
