// The invoice's content inside the white sheet: amount, taxes, charges, expiry, notes, the
// attached document and, while unpaid, the payment buttons.
import { Pressable, StyleSheet, View } from 'react-native';

import { DocumentPreview, useDocumentPreview } from '../platform/documentPreview';
import { fileAddress } from '../session/api';
import { formatDate } from '../session/dates';
import type { Invoice } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { PdfAttachment } from '../shell/ui/icons/PdfAttachment';
import { colors, spacing } from '../shell/ui/theme';
import { CustomButton, Seperator } from '../shell/ui/widgets';
import { gstAmount, invoiceTaxLine, rupees, textOf } from './invoiceView';

export interface InvoiceDetailsProps {
  invoice: Invoice | undefined;
  onPay: () => void;
  onCancel: () => void;
  /** Dims "Proceed to Pay" while a payment runs. */
  paying?: boolean;
}

function ChargeRow({ label, amount }: { label: string; amount: unknown }) {
  return (
    <View style={styles.chargeRow}>
      <CustomText className="medium subtle">{label}</CustomText>
      <CustomText className="medium dark">{`: ${rupees(amount)}`}</CustomText>
    </View>
  );
}

export function InvoiceDetails({ invoice, onPay, onCancel, paying }: InvoiceDetailsProps) {
  const record = invoice ?? {};
  const preview = useDocumentPreview(fileAddress(textOf(record.src)));
  const paid = record.status === 'paid';
  const gst = gstAmount(record);
  const notes = textOf(record.notes);
  const hasDocument = textOf(record.filename) !== '';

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
      {hasDocument ? (
        <Pressable
          accessibilityRole="button"
          onPress={preview.openPDFPreview}
          style={styles.attachment}
        >
          <PdfAttachment />
          <CustomText className="medium dark underline">View attachment</CustomText>
        </Pressable>
      ) : null}
      {!paid ? (
        <View style={styles.buttons}>
          <CustomButton
            label="Proceed to Pay"
            dark
            onPress={onPay}
            style={[styles.payButton, paying && styles.dimmed]}
          />
          <CustomButton label="Cancel" reject onPress={onCancel} style={styles.payButton} />
        </View>
      ) : null}
      {hasDocument ? (
        <DocumentPreview
          visible={preview.isOpen}
          address={preview.address}
          onClose={preview.closePDFPreview}
          onMessage={preview.onMessage}
        />
      ) : null}
    </View>
  );
}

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
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
  },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xxl },
  payButton: { flex: 1, backgroundColor: colors.payGreen },
  dimmed: { opacity: 0.5 },
});
