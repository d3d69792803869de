// What the invoice screen shows, worked out from the route's flag and the fetched invoice.
import { readText } from '../session/readers';
import type { Flag, Invoice } from '../session/records';
import { roundedShare } from '../shell/ui/money';

export { rupees } from '../shell/ui/money';

export const GST_RATE = 0.18;

/**
 * The rating view comes first for an issued invoice of work not yet rated; everything else,
 * including a screen whose invoice is not fetched yet, shows the invoice.
 */
export function showsRatingFirst(
  feedback: Flag | undefined,
  invoice: Invoice | undefined,
): boolean {
  return !feedback && invoice?.status === 'sent';
}

/** The heading above the sheet; none for a status other than issued or paid. */
export function invoiceHeading(status: unknown): string {
  if (status === 'sent') return 'Invoice\nGenerated';
  if (status === 'paid') return 'Invoice';
  return '';
}

/** The texts of the set tax flags, in this order, with nothing between them. */
export function invoiceTaxLine(
  invoice: Pick<Invoice, 'is_exclusive_tax' | 'is_18_percent_gst_applied' | 'is_inclusive_tax'>,
): string {
  return [
    invoice.is_exclusive_tax ? 'Applicable taxes will be extra' : '',
    invoice.is_18_percent_gst_applied ? '18% GST applied' : '',
    invoice.is_inclusive_tax ? 'Applicable taxes are included' : '',
  ].join('');
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The GST on the two charges (not on the total) when it applies and both are known. */
export function gstAmount(
  invoice: Pick<Invoice, 'material_charge' | 'labour_charge' | 'is_18_percent_gst_applied'>,
): number | undefined {
  const { material_charge: material, labour_charge: labour } = invoice;
  if (!invoice.is_18_percent_gst_applied || !isAmount(material) || !isAmount(labour)) {
    return undefined;
  }
  return roundedShare(GST_RATE, [material, labour]);
}

/** A text field to show, or "" for anything that is not a non-empty text. */
export function textOf(value: unknown): string {
  return readText(value) ?? '';
}
