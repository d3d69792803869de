// The contact form: a titled problem report sent to the backend as typed.
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
} from 'react-native';

import { submitContactSupport } from '../session/api';
import { failureText } from '../session/failure';
import { CustomText } from '../shell/ui/CustomText';
import type { AppScreenProps } from '../shell/ui/routes';
import { globalStyles, MAX_FONT_SIZE_MULTIPLIER } from '../shell/ui/styles';
import { colors, spacing } from '../shell/ui/theme';
import { useToast } from '../shell/ui/toast';
import { useSendAction } from '../shell/ui/useSendAction';
import { CustomInput } from '../shell/ui/widgets';

/** Where the settings screen goes back to after a report: its support page. */
export const SUPPORT_PAGE = { title: 'Support', page: 'Support' } as const;

export function ContactSupport({ navigation }: AppScreenProps<'ContactSupport'>) {
  const { showToast } = useToast();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');

  // One report per press: taps while it is on its way send nothing more.
  const [handleReportIssue] = useSendAction(async () => {
    try {
      await submitContactSupport({ title, description });
    } catch (error) {
      showToast(failureText(error, 'Error submitting request'), 'error');
      return;
    }
    showToast('Report submitted successfully', 'success');
    navigation.navigate('Settings', { page: SUPPORT_PAGE });
  });

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 64 : 60}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomText className="xlarge white bold">{'Contact \nSupport'}</CustomText>
        <CustomText className="small white">
          To help us better understand your issue and assist you more effectively, please provide
          the details below.
        </CustomText>
        <CustomText className="small white">
          Please provide a title for the issue you encountered.
        </CustomText>
        <TextInput
          maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
          value={title}
          onChangeText={setTitle}
          accessibilityLabel="Issue title"
          style={globalStyles.field}
          testID="support-title"
        />
        <CustomText className="small white">
          Please provide a detailed description of your issue and submit.
        </CustomText>
        <CustomInput
          value={description}
          setValue={setDescription}
          label=""
          accessibilityLabel="Issue description"
          multiLine
          description
          dark
          testID="support-description"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void handleReportIssue()}
          style={styles.button}
        >
          <CustomText className="xmedium dark">Report Issue</CustomText>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default ContactSupport;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  content: { paddingHorizontal: spacing.screen, paddingVertical: spacing.xl, gap: spacing.lg },
  button: {
    width: '50%',
    minHeight: 48,
    paddingVertical: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
