// What the estimate's details say about its money: the amounts, the tax line and the GST.
import type { ChargeDocument, Flag } from '../session/records';
import { roundedShare } from '../shell/ui/money';

export { rupees } from '../shell/ui/money';

export const GST_RATE = 0.18;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isSet(flag: Flag | undefined): boolean {
  return Boolean(flag);
}

/** The texts of the set tax flags, in this order, run together with nothing between them. */
export function taxLine(
  document: Pick<
    ChargeDocument,
    'is_exclusive_tax' | 'is_18_percent_gst_applied' | 'is_inclusive_tax'
  >,
): string {
  return [
    isSet(document.is_exclusive_tax) ? 'Applicable taxes will be extra' : '',
    isSet(document.is_18_percent_gst_applied) ? 'Including 18% GST' : '',
    isSet(document.is_inclusive_tax) ? 'Applicable taxes are included' : '',
  ].join('');
}

/**
 * The GST on the two charges (never on the total), when it applies and both charges are
 * known; otherwise none, and the details leave the row out.
 */
export function gstAmount(
  document: Pick<ChargeDocument, 'material_charge' | 'labour_charge' | 'is_18_percent_gst_applied'>,
): number | undefined {
  const { material_charge: material, labour_charge: labour } = document;
  if (!isSet(document.is_18_percent_gst_applied) || !isNumber(material) || !isNumber(labour)) {
    return undefined;
  }
  return roundedShare(GST_RATE, [material, labour]);
}
