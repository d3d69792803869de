// The invoice's content inside the white sheet: amount, taxes, charges, expiry, notes, the
// attached document and, while unpaid, the payment buttons.
import { StyleSheet, View } from 'react-native';

import { DocumentAttachment } from '../platform/documentPreview/DocumentAttachment';
import { fileAddress } from '../session/api';
import { formatDate } from '../session/dates';
import type { Invoice } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { colors, spacing } from '../shell/ui/theme';
import { CustomButton, Seperator } from '../shell/ui/widgets';
import { gstAmount, invoiceTaxLine, rupees, textOf } from './invoiceView';

export interface InvoiceDetailsProps {
  /**
   * Undefined until the fetch has answered; the component then draws itself from an empty record
   * rather than returning nothing.
   */
  invoice: Invoice | undefined;
  onPay: () => void;
  /**
   * Reached from the Cancel button, which stands beside the payment button and goes with it once
   * the invoice is paid.
   */
  onCancel: () => void;
  /** Dims "Proceed to Pay" while a payment runs. */
  paying?: boolean;
}

/**
 * The amount is typed unknown because the record's fields are passed on unchecked; turning it into
 * text is left to rupees, so a missing charge still gets its row.
 */
function ChargeRow({ label, amount }: { label: string; amount: unknown }) {
  return (
    <View style={styles.chargeRow}>
      <CustomText className="medium subtle">{label}</CustomText>
      <CustomText className="medium dark">{`: ${rupees(amount)}`}</CustomText>
    </View>
  );
}

export function InvoiceDetails({ invoice, onPay, onCancel, paying }: InvoiceDetailsProps) {
  // Without an invoice each field read below gives undefined instead of throwing, so the badge,
  // the GST row and the notes stay out.
  const record = invoice ?? {};
  // Works in two opposite directions: the PAID badge appears and both buttons go.
  const paid = record.status === 'paid';
  // Undefined when the flag is off or a charge is not a finite number, and the row is then left
  // out. Charges of 1000 and 500 with the flag set give 270. The row is tested against undefined,
  // not for truthiness, so a GST of 0 would still be shown.
  const gst = gstAmount(record);
  // Anything but a non-empty text becomes "", which drops the spacer, the label and the text
  // together.
  const notes = textOf(record.notes);

  return (
    <View testID="invoice-details">
      <View style={styles.amountRow}>
        <CustomText className="medium subtle">Amount</CustomText>
        {paid ? (
          <View style={styles.paidBadge}>
            <CustomText className="small white bold">PAID</CustomText>
          </View>
        ) : null}
      </View>
      <CustomText className="xxlarge dark bold">{rupees(record.total_charge)}</CustomText>
      <CustomText className="small subtle">{invoiceTaxLine(record)}</CustomText>
      <Seperator height={spacing.lg} />
      <ChargeRow label="Material charges" amount={record.material_charge} />
      <ChargeRow label="Labour charges" amount={record.labour_charge} />
      {gst !== undefined ? <ChargeRow label="GST" amount={gst} /> : null}
      <Seperator height={spacing.lg} />
      <CustomText className="medium subtle">
        {'Invoice expires on: '}
        <CustomText className="medium dark bold">{formatDate(record.expiry_date)}</CustomText>
      </CustomText>
      {notes !== '' ? (
        <>
          <Seperator height={spacing.lg} />
          <CustomText className="medium subtle">Notes</CustomText>
          <CustomText className="medium dark">{notes}</CustomText>
        </>
      ) : null}
      <DocumentAttachment name={record.filename} address={fileAddress(textOf(record.src))} />
      {!paid ? (
        <View style={styles.buttons}>
          <CustomButton
            label="Proceed to Pay"
            dark
            onPress={onPay}
            inactive={paying}
            style={[styles.payButton, paying && styles.dimmed]}
          />
          <CustomButton label="Cancel" reject onPress={onCancel} style={styles.payButton} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dimmed style touches opacity alone, so the button keeps its size and place while a payment
 * runs.
 */
const styles = StyleSheet.create({
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  paidBadge: {
    backgroundColor: colors.paidGreen,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  chargeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xxl },
  payButton: { flex: 1, backgroundColor: colors.payGreen },
  dimmed: { opacity: 0.5 },
});
