// The rating view the invoice screen shows before an unrated request's payment: five stars or
// Skip, then the invoice.
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { submitIssueFeedback } from '../session/api';
import type { Id } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import type { AppNavigation } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { useToast } from '../shell/ui/toast';
import { useResidentAction } from '../session/useResidentAction';
import { useSendAction } from '../shell/ui/useSendAction';
import { Seperator } from '../shell/ui/widgets';
import { invalidateRequestsListing } from '../session/queryKeys';

export const RATING_DELAY_MS = 600;
const STARS = [1, 2, 3, 4, 5] as const;

/** What a screen reader says of a star: "1 star", "2 stars" ... */
export function starLabel(star: number): string {
  return `${star} ${star === 1 ? 'star' : 'stars'}`;
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface FeedbackProps {
  id: Id | null | undefined;
  /** Clears the invoice screen's rating-first flag. */
  onDone: () => void;
}

export function Feedback({ id, onDone }: FeedbackProps) {
  const navigation = useNavigation<AppNavigation>();
  const queryClient = useQueryClient();
  const run = useResidentAction();
  const { showToast } = useToast();
  const [rating, setRating] = useState(0);

  const navigatetoPayment = () => {
    // Back to the invoice screen under the success screen, not a second one on top.
    navigation.navigate('Invoice', { issueId: id ?? null, feedback: false }, { pop: true });
    onDone();
  };

  // One rating at a time: a tap while one is being sent (its wait included) sends nothing.
  const [handleSubmit] = useSendAction(async (stars: number) => {
    setRating(stars);
    await delay(RATING_DELAY_MS);
    const outcome = await run(() => submitIssueFeedback(id ?? '', stars), {
      fallback: 'Error submitting review',
    });
    if (!outcome.ok) {
      showToast(outcome.message, 'error');
      return;
    }
    invalidateRequestsListing(queryClient);
    // The invoice view takes the stars' place before the success screen shows, so going back
    // from it lands on the payment, not on stars that would rate again.
    onDone();
    navigation.navigate('SuccessAnimated', { next: { to: 'Invoice', issueId: id ?? null } });
  });

  return (
    <View style={styles.container} testID="rating-view">
      <CustomText className="xxlarge white bold centerAlign">
        {'Rate Your Experience\nfor This Job'}
      </CustomText>
      <Seperator height={spacing.lg} />
      <CustomText className="medium white centerAlign">
        {'Your feedback helps us improve and deliver\nbetter service!'}
      </CustomText>
      <Seperator height={spacing.xxl} />
      <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="Rating">
        {STARS.map((star) => (
          <Pressable
            key={star}
            // One of five, like a choice box: the star chosen is the one checked.
            accessibilityRole="radio"
            accessibilityLabel={starLabel(star)}
            aria-checked={star === rating}
            testID={`star-${star}`}
            hitSlop={4}
            onPress={() => void handleSubmit(star)}
          >
            <CustomText
              className="xxlarge"
              style={{ color: star <= rating ? colors.orange : colors.white }}
            >
              ★
            </CustomText>
          </Pressable>
        ))}
      </View>
      <Seperator height={spacing.xxl} />
      <Pressable accessibilityRole="button" onPress={navigatetoPayment} hitSlop={8}>
        <CustomText className="medium cream bold centerAlign">Skip</CustomText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.black,
    justifyContent: 'center',
    paddingHorizontal: spacing.screen,
  },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
});
