// One announcement as it was in the list, and the resident's interest in it.
import { useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { subscribeAnnouncementApi } from '../session/api';
import { readText } from '../session/readers';
import { CustomText } from '../shell/ui/CustomText';
import type { AppScreenProps } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { useToast } from '../shell/ui/toast';
import { useResidentAction } from '../session/useResidentAction';
import { useSendAction } from '../shell/ui/useSendAction';
import { CustomButton } from '../shell/ui/widgets';
import { AnnouncementPicture } from './pictures';
import { invalidateAnnouncements } from './queries';

/**
 * Shown when a failed call brings no message of its own; a message from the backend takes its
 * place.
 */
export const INTEREST_FAILED = 'Error submitting request';

export function AnnouncementDetails({ route, navigation }: AppScreenProps<'AnnouncementDetails'>) {
  // The record comes whole from the pressed card through the route, and nothing is fetched here,
  // so its interest mark is as old as that list. Without params the empty record still draws, with
  // blank texts.
  const announcement = route.params?.data ?? {};
  const queryClient = useQueryClient();
  const run = useResidentAction();
  const { showToast } = useToast();

  // The button stays active while the call runs: a second tap meanwhile sends nothing more.
  const [subscribeAnnouncement] = useSendAction(async () => {
    // A failed call comes back as an outcome with a message, so the code below branches on it and
    // needs no catch.
    const outcome = await run(() => subscribeAnnouncementApi(announcement.id ?? ''), {
      fallback: INTEREST_FAILED,
    });
    // A refusal leaves the screen and its button in place, so once this call has ended another tap
    // sends the request again.
    if (!outcome.ok) {
      showToast(outcome.message, 'error');
      return;
    }
    // The cached list was fetched before the interest was recorded. Marking it stale gets it
    // fetched again, so a card opened later can carry the mark.
    invalidateAnnouncements(queryClient);
    // In this screen's place: its record still lacks the interest mark, so going back to it
    // would offer "I’m Interested" again.
    navigation.replace('SuccessAnimated', { next: { to: 'Home' } });
  });

  // The interest value decides both the badge and the button, so exactly one of them shows: 1
  // gives the badge, 0 or a missing value the button. The ternaries yield null, where a bare &&
  // would hand a 0 to the View as text.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      testID="announcement-details"
    >
      <View style={styles.top}>
        <CustomText className="xxlarge white bold">{readText(announcement.title) ?? ''}</CustomText>
        {announcement.interest ? (
          <View style={styles.badge} testID="interest-badge">
            <CustomText className="xsmall white">Interest Recorded</CustomText>
          </View>
        ) : null}
        <AnnouncementPicture announcement={announcement} />
      </View>
      <View style={styles.panel}>
        <CustomText className="xxmedium dark bold">Description</CustomText>
        <CustomText className="medium dark regular" style={styles.description}>
          {readText(announcement.description) ?? ''}
        </CustomText>
        {announcement.interest ? null : (
          <CustomButton label="I’m Interested" dark onPress={subscribeAnnouncement} />
        )}
      </View>
    </ScrollView>
  );
}

export default AnnouncementDetails;

/**
 * Both the column and the panel grow, so a short description still leaves the beige panel reaching
 * the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  column: { flexGrow: 1 },
  top: { paddingHorizontal: spacing.screen, paddingBottom: spacing.xl, gap: spacing.md },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.success,
    borderRadius: 10,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.beige,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: spacing.screen,
    gap: spacing.md,
  },
  description: { textAlign: 'justify' },
});
