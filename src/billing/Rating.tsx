// Asks whether the resident is satisfied with completed work and, when not, what was wrong.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { submitReview } from '../session/api';
import { CustomText } from '../shell/ui/CustomText';
import { HeaderBack } from '../shell/ui/HeaderBack';
import { Sad } from '../shell/ui/icons/Sad';
import type { AppScreenProps } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { useToast } from '../shell/ui/toast';
import { useResidentAction } from '../session/useResidentAction';
import { useSendAction } from '../shell/ui/useSendAction';
import { CustomButton, Seperator } from '../shell/ui/widgets';
import { invalidateRequestLists } from '../session/queryKeys';
import { MAX_FONT_SIZE_MULTIPLIER } from '../shell/ui/styles';

/**
 * The question and the sheet are two layers of one screen. "Yes" sends at once; "No" only opens
 * the sheet, whose confirm button sends through the same handleSubmit. The open flag and the typed
 * text both live here rather than in the sheet, so closing the sheet does not lose the text.
 */
export function Rating({ navigation, route }: AppScreenProps<'Rating'>) {
  const id = route.params?.id;
  const queryClient = useQueryClient();
  // Wraps the request so that a failure comes back as an outcome with a message to show, which
  // sendAnswer checks through its ok field.
  const run = useResidentAction();
  const { showToast } = useToast();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [problem, setProblem] = useState('');

  // One answer per press: "Yes" (or "Yes, confirm") again while it is on its way sends nothing.
  const [sendAnswer] = useSendAction(async (satisfied: boolean, description: string | null) => {
    // The fallback is shown when the refusal brings no message of its own: a 409 with an empty
    // body reads "Error submitting review", one with a message shows that message.
    const outcome = await run(() => submitReview(id ?? '', { satisfied, description }), {
      fallback: 'Error submitting review',
    });
    // Returning here skips the clearing, the refresh and the navigation below, so the resident
    // stays on the question and can answer again.
    if (!outcome.ok) {
      // The typed text stays for another try.
      showToast(outcome.message, 'error');
      return;
    }
    // Cleared only once the answer has been accepted; doing it earlier would lose the text on a
    // refusal.
    setProblem('');
    // Both cached lists, the requests and the home cards, are marked stale before leaving, so that
    // they are fetched again after the answer.
    invalidateRequestLists(queryClient);
    // In this screen's place, so that going back from it cannot answer again; when it ends,
    // one step back is the request's details.
    navigation.replace('SuccessAnimated', { next: { to: 'back' } });
  });

  // The common end of both answers. The sheet closes before the request is sent, so a refusal is
  // met on the question, where "No" opens the sheet again with its text.
  const handleSubmit = (satisfied: boolean) => {
    setSheetOpen(false);
    // A satisfied answer sends null even if a problem was typed earlier: typing "Paint peeling",
    // cancelling and pressing "Yes" sends no description. An unsatisfied one sends the field as it
    // stands, "" when nothing was typed. The promise is not awaited, as sendAnswer shows a refusal
    // itself.
    void sendAnswer(satisfied, satisfied ? null : problem);
  };

  // Shared by the sheet's "Cancel", the Modal's own close request and the system back. It sends
  // nothing and leaves the typed text, but refreshes both lists.
  const handleCancel = () => {
    invalidateRequestLists(queryClient);
    setSheetOpen(false);
  };

  // The system back leads Home rather than one screen back, or closes the open sheet.
  const backAction = useEffectEvent(() => {
    // Android reports a back press over an open Modal through onRequestClose; this branch gives
    // the same result when the press arrives here instead.
    if (sheetOpen) handleCancel();
    else navigation.navigate('Home');
    // True marks the press as handled, so handlers registered earlier, such as one that goes back
    // a single screen, do not run as well.
    return true;
  });
  // Registered once per mount. The empty dependency list works because backAction is an effect
  // event, which sees the current sheetOpen at each press; an ordinary closure would keep the
  // false of the first render and go Home over an open sheet.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => backAction());
    // Without the removal the handler would outlive the screen and go on sending back presses Home
    // from elsewhere.
    return () => subscription.remove();
  }, []);

  return (
    <SafeAreaView style={styles.container} testID="rating-screen">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Home"
        hitSlop={12}
        onPress={() => navigation.navigate('Home')}
        style={styles.arrow}
      >
        <HeaderBack />
      </Pressable>
      <Seperator height={150} />
      {/* Behind the open sheet the faded question is out of reach, also to a screen reader. */}
      <View style={[styles.question, sheetOpen && styles.faded]} aria-hidden={sheetOpen}>
        <CustomText className="xxlarge white bold centerAlign">
          {'Are you satisfied with\nthe work completed?'}
        </CustomText>
        <CustomText className="medium cream centerAlign">
          Your response will be visible only to the maintenance manager and is aimed at resolving
          your issue as quickly as possible.
        </CustomText>
        <View style={styles.answers}>
          <Pressable
            accessibilityRole="button"
            onPress={() => handleSubmit(true)}
            style={[styles.answer, styles.yes]}
          >
            <CustomText className="xmedium dark">Yes</CustomText>
          </Pressable>
          <CustomButton
            label="No"
            reject
            onPress={() => setSheetOpen(true)}
            style={styles.answer}
          />
        </View>
      </View>

      <Modal
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={handleCancel}
        accessibilityLabel="Not satisfied with the work"
      >
        <KeyboardAvoidingView
          style={styles.sheetFrame}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          keyboardVerticalOffset={Platform.OS === 'ios' ? 64 : 0}
        >
          <View style={styles.sheet} testID="not-satisfied-sheet">
            <ScrollView
              contentContainerStyle={styles.sheetContent}
              keyboardShouldPersistTaps="handled"
            >
              <View style={styles.sad}>
                <Sad />
              </View>
              <CustomText className="large dark bold centerAlign">
                {"Oops, we're sorry to hear\nthat you're not satisfied\nwith the work"}
              </CustomText>
              <CustomText className="medium dark centerAlign">
                {
                  'Please enter any issues or concerns you found unsatisfactory and confirm, so our team can\npromptly address them.'
                }
              </CustomText>
              <TextInput
                maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
                value={problem}
                onChangeText={setProblem}
                multiline
                placeholder="Please specify the issue or concern"
                accessibilityLabel="Please specify the issue or concern"
                placeholderTextColor={colors.mist}
                style={styles.problem}
                textAlignVertical="top"
              />
              <View style={styles.answers}>
                <CustomButton
                  label="Yes, confirm"
                  dark
                  onPress={() => handleSubmit(false)}
                  style={styles.answer}
                />
                <CustomButton
                  label="Cancel"
                  onPress={handleCancel}
                  style={[styles.answer, styles.cancel]}
                />
              </View>
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </SafeAreaView>
  );
}

export default Rating;

/**
 * The answer style shares a row equally between its two buttons, on the question and on the sheet
 * alike. "Yes" is a bare Pressable and so needs its own height, corners and ground. The sheet is
 * capped at 85% of its frame; longer content, or content squeezed by the keyboard, scrolls inside
 * it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.black, paddingHorizontal: spacing.screen },
  arrow: { alignSelf: 'flex-start', paddingVertical: spacing.lg },
  question: { gap: spacing.xl },
  faded: { opacity: 0.1 },
  answers: { flexDirection: 'row', gap: spacing.md },
  answer: { flex: 1 },
  yes: {
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  // The dimmed ground of the app's sheets, over the faded question.
  sheetFrame: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '85%',
  },
  sheetContent: { padding: spacing.screen, gap: spacing.lg },
  problem: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: colors.slate,
    borderRadius: 8,
    padding: spacing.md,
    fontSize: 16,
    color: colors.black,
  },
  cancel: { backgroundColor: colors.charcoal },
  sad: { alignItems: 'center' },
});
