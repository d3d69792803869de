import { useQueryClient } from '@tanstack/react-query';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { approveEstimate, rejectEstimate, sendNotification } from '../session/api';
import { useSession } from '../session/AuthProvider';
import type { Estimate } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { colors, spacing } from '../shell/ui/theme';
import { Sad } from '../shell/ui/icons/Sad';
import type { AppNavigation } from '../shell/ui/routes';
import { useToast } from '../shell/ui/toast';
import { useResidentAction } from '../session/useResidentAction';
import { useSendAction } from '../shell/ui/useSendAction';
import { CustomButton } from '../shell/ui/widgets';
import { invalidateRequestLists, requestsListingRefresh } from '../session/queryKeys';
import type { SetEstimatePage } from './pages';
import { MAX_FONT_SIZE_MULTIPLIER } from '../shell/ui/styles';

export const REASON_MAX_LENGTH = 100;

export interface ConfirmationProps {
  estimate: Estimate;
  setEstimatePage: SetEstimatePage;
  form: 'approval' | 'rejection';
}

/** The resident's decision on the estimate: confirm the approval, or reject with a reason. */
export function Confirmation(props: ConfirmationProps) {
  return props.form === 'approval' ? <ApprovalForm {...props} /> : <RejectionForm {...props} />;
}

function ApprovalForm({ estimate, setEstimatePage }: ConfirmationProps) {
  const navigation = useNavigation<AppNavigation>();
  const queryClient = useQueryClient();
  const { residentDetails } = useSession();
  const { showToast } = useToast();
  const run = useResidentAction();
  // A missing id fails the call before it is sent, like any refused decision.
  const issueId = estimate.issue_id ?? '';

  // Presses while the decision is on its way send nothing more.
  const [approveEstimateHandler] = useSendAction(async () => {
    const outcome = await run(() => approveEstimate(issueId), {
      fallback: 'Estimate not approved',
    });
    if (!outcome.ok) {
      showToast('Estimate not approved', 'error');
      return;
    }
    invalidateRequestLists(queryClient);
    void sendNotification(residentDetails.orgId, issueId, 'Estimate approved');
    // The sheet moves on to the preferred time before the success screen shows, so going back
    // from it cannot approve again; when it ends, one step back is this estimate screen.
    setEstimatePage('approve');
    navigation.navigate('SuccessAnimated', {
      next: { to: 'back', refresh: requestsListingRefresh() },
    });
  });

  return (
    <View style={styles.approval} testID="approval-form">
      <CustomText className="xlarge dark bold centerAlign">
        Confirm approval of this estimate?
      </CustomText>
      <CustomButton
        label="Yes, approve"
        dark
        onPress={approveEstimateHandler}
        style={styles.halfWidth}
      />
    </View>
  );
}

function RejectionForm({ estimate, setEstimatePage }: ConfirmationProps) {
  const navigation = useNavigation<AppNavigation>();
  const queryClient = useQueryClient();
  const { residentDetails } = useSession();
  const { showToast } = useToast();
  const run = useResidentAction();
  const [reason, setReason] = useState('');
  const reasonMissing = reason === '';
  // A missing id fails the call before it is sent, like any refused decision.
  const issueId = estimate.issue_id ?? '';

  const [rejectEstimateHandler] = useSendAction(async (typed: string) => {
    const outcome = await run(() => rejectEstimate(issueId, typed), {
      fallback: 'Estimate rejection failed',
    });
    if (!outcome.ok) {
      showToast('Estimate rejection failed', 'error');
      return;
    }
    // When it ends, the request's details take the success screen's place.
    navigation.navigate('SuccessAnimated', {
      next: {
        to: 'RequestDetails',
        requestId: issueId,
        refresh: requestsListingRefresh(),
      },
    });
    invalidateRequestLists(queryClient);
    void sendNotification(residentDetails.orgId, issueId, 'Estimate rejected');
    setEstimatePage('details');
  });

  const confirmHandler = () => {
    if (reasonMissing) {
      showToast('Please enter a reason', 'error');
      return;
    }
    void rejectEstimateHandler(reason);
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 0 : 100}
      style={styles.fill}
    >
      <ScrollView contentContainerStyle={styles.rejection} testID="rejection-form">
        <View style={styles.center}>
          <Sad />
        </View>
        <CustomText className="large dark bold centerAlign">
          Oops, we&apos;re sorry to hear that your experience wasn’t what you expected
        </CustomText>
        <CustomText className="small subtle centerAlign">
          Could you kindly share the reason for your rejection? Your feedback is invaluable for us
          to improve our services and better meet your needs. Thank you for your understanding and
          patience!
        </CustomText>
        <TextInput
          maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
          value={reason}
          // Cut here too: a paste or a browser can pass a longer text than maxLength allows.
          onChangeText={(typed) => setReason(typed.slice(0, REASON_MAX_LENGTH))}
          maxLength={REASON_MAX_LENGTH}
          multiline
          numberOfLines={10}
          placeholder="Please specify the issue or concern"
          placeholderTextColor={colors.mist}
          accessibilityLabel="Reason for rejection"
          style={styles.reason}
        />
        <View style={styles.buttons}>
          <CustomButton
            label="Yes, confirm"
            dark
            onPress={confirmHandler}
            inactive={reasonMissing}
            style={[styles.button, reasonMissing && styles.dimmed]}
          />
          <CustomButton
            label="Cancel"
            reject
            onPress={() => setEstimatePage('details')}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flexShrink: 1 },
  approval: { padding: spacing.screen, paddingVertical: 40, gap: 28, alignItems: 'center' },
  halfWidth: { width: '50%' },
  rejection: { padding: spacing.screen, gap: spacing.lg },
  center: { alignItems: 'center' },
  reason: {
    minHeight: 180,
    borderWidth: 1,
    borderColor: colors.slate,
    borderRadius: 8,
    padding: spacing.md,
    fontSize: 16,
    color: colors.black,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
  dimmed: { opacity: 0.5 },
});
