import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DocumentPreview, useDocumentPreview } from '../platform/documentPreview';
import { fileAddress } from '../session/api';
import { formatDate } from '../session/dates';
import type { Estimate } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { PdfAttachment } from '../shell/ui/icons/PdfAttachment';
import { CustomButton, Seperator } from '../shell/ui/widgets';
import { gstAmount, rupees, taxLine } from './charges';
import type { SetEstimatePage } from './pages';
import { spacing } from '../shell/ui/theme';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function ChargeRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.chargeRow}>
      <CustomText className="medium subtle">{label}</CustomText>
      <CustomText className="medium dark">{value}</CustomText>
    </View>
  );
}

export interface EstimateDetailsProps {
  estimate: Estimate;
  setEstimatePage: SetEstimatePage;
}

/** The estimate's amounts, taxes, expiry, notes and document, with the two decisions. */
export function EstimateDetails({ estimate, setEstimatePage }: EstimateDetailsProps) {
  const preview = useDocumentPreview(fileAddress(text(estimate.src)));
  const gst = gstAmount(estimate);
  // A document needs its address as well as its name to be shown.
  const hasAttachment = text(estimate.filename) !== '' && text(estimate.src) !== '';

  const approveWarningHandler = () => setEstimatePage('confirmation');
  const rejectWarningHandler = () => setEstimatePage('rejection');

  return (
    <ScrollView contentContainerStyle={styles.content} testID="estimate-details">
      <CustomText className="medium subtle">Amount</CustomText>
      <CustomText className="xxlarge dark bold">{rupees(estimate.total_charge)}</CustomText>
      <CustomText className="small subtle">{taxLine(estimate)}</CustomText>
      <Seperator height={6} />
      <CustomText className="xsmall subtle">
        *Estimate amount is subject to variations based on actual work completed.
      </CustomText>

      <View style={styles.charges}>
        <ChargeRow label="Material charges" value={`: ${rupees(estimate.material_charge)}`} />
        <ChargeRow label="Labour charges" value={`: ${rupees(estimate.labour_charge)}`} />
        {gst === undefined ? null : <ChargeRow label="GST" value={`: ${rupees(gst)}`} />}
      </View>

      <CustomText className="medium subtle">
        Estimate expires on:{' '}
        <CustomText className="medium dark bold">{formatDate(estimate.expiry_date)}</CustomText>
      </CustomText>

      <Seperator height={16} />
      <CustomText className="medium dark">Notes</CustomText>
      <CustomText className="small subtle">{text(estimate.notes)}</CustomText>

      {hasAttachment ? (
        <Pressable
          accessibilityRole="button"
          onPress={preview.openPDFPreview}
          style={styles.attachment}
        >
          <PdfAttachment />
          <CustomText className="medium dark underline">View attachment</CustomText>
        </Pressable>
      ) : null}

      <View style={styles.buttons}>
        <CustomButton
          label="Approve Estimate"
          dark
          onPress={approveWarningHandler}
          style={styles.button}
        />
        <CustomButton
          label="Reject Estimate"
          reject
          labelClassName="light"
          onPress={rejectWarningHandler}
          style={styles.button}
        />
      </View>

      <DocumentPreview
        visible={preview.isOpen}
        address={preview.address}
        onClose={preview.closePDFPreview}
        onMessage={preview.onMessage}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.screen, paddingBottom: spacing.xxl },
  charges: { marginVertical: spacing.lg, gap: spacing.sm },
  chargeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: spacing.lg },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: 28 },
  button: { flex: 1, paddingHorizontal: spacing.sm },
});
