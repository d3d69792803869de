/*
 * Shows one estimate and offers the choice to approve or reject it. It keeps no state: the amounts
 * and the tax line come from the helpers in charges, and both buttons only ask the parent, through
 * setEstimatePage, to show another page of the sheet. Missing amounts and notes are tolerated, so
 * an incomplete estimate still renders.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { DocumentAttachment } from '../platform/documentPreview/DocumentAttachment';
import { fileAddress } from '../session/api';
import { formatDate } from '../session/dates';
import { readText } from '../session/readers';
import type { Estimate } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { CustomButton, Seperator } from '../shell/ui/widgets';
import { gstAmount, rupees, taxLine } from './charges';
import type { SetEstimatePage } from './pages';
import { spacing } from '../shell/ui/theme';

/**
 * Puts the label and the amount at opposite ends of a row. The value arrives as finished text,
 * including the leading colon that the callers add.
 */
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
  /**
   * The parent owns which page is shown; this view only names the next one.
   */
  setEstimatePage: SetEstimatePage;
}

/** The estimate's amounts, taxes, expiry, notes and document, with the two decisions. */
export function EstimateDetails({ estimate, setEstimatePage }: EstimateDetailsProps) {
  // Undefined when GST is not applied or either charge is not a number, and the row is then left
  // out. The test below is against undefined rather than for truth, so a GST of 0 would still get
  // its row. The material and labour rows are shown regardless: an unknown charge reads as a bare
  // "₹" there.
  const gst = gstAmount(estimate);

  // Neither handler sends a decision. Approving leads to the confirmation page and rejecting to
  // the rejection page, so a single press here settles nothing.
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
      <CustomText className="small subtle">{readText(estimate.notes) ?? ''}</CustomText>

      <DocumentAttachment name={estimate.filename} address={fileAddress(readText(estimate.src))} />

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
    </ScrollView>
  );
}

/**
 * Both buttons have flex 1, so they share the width equally whatever the length of their labels.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.screen, paddingBottom: spacing.xxl },
  charges: { marginVertical: spacing.lg, gap: spacing.sm },
  chargeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: 28 },
  button: { flex: 1, paddingHorizontal: spacing.sm },
});
