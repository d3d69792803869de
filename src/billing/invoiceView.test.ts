/*
 * Checks the pure rules behind the invoice screen with tables of inputs and results: which view
 * comes first, the heading, the tax line and the GST amount. Nothing is rendered or fetched, and
 * the cases share no state. The GST is checked both as a number and as the text that rupees makes
 * of it.
 */
import { anInvoice } from '../testing/factories';
import { gstAmount, invoiceHeading, invoiceTaxLine, rupees, showsRatingFirst } from './invoiceView';

// The flag is judged by truthiness, so 0 and undefined count as not rated just like false, and 1
// counts as rated.
describe('which view the invoice screen shows', () => {
  // rating first only for an issued invoice of work the resident has not rated
  test.each([
    [false, 'sent', true],
    [undefined, 'sent', true],
    [0, 'sent', true],
    [true, 'sent', false],
    [1, 'sent', false],
    [false, 'paid', false],
    [undefined, 'paid', false],
    [true, 'paid', false],
    [false, 'cancelled', false],
    [undefined, undefined, false],
  ])('feedback %p with status %p: rating first %p', (feedback, status, expected) => {
    expect(showsRatingFirst(feedback, anInvoice({ status }))).toBe(expected);
  });

  // With no invoice there is no status to compare, so the flag makes no difference.
  test.each([false, undefined, true])(
    'before the invoice is fetched the invoice shows (feedback %p)',
    (feedback) => {
      expect(showsRatingFirst(feedback, undefined)).toBe(false);
    },
  );
});

test.each([
  ['sent', 'Invoice\nGenerated'],
  ['paid', 'Invoice'],
  ['draft', ''],
  [undefined, ''],
])('the heading for status %p is %p', (status, heading) => {
  expect(invoiceHeading(status)).toBe(heading);
});

// The joined texts have no separator, hence "extra18%" in the expected lines. Flags are read by
// truthiness: 1 and 'yes' are set, while 0, null and '' are not.
describe('the tax line', () => {
  test.each([
    [{ is_18_percent_gst_applied: true }, '18% GST applied'],
    [
      { is_exclusive_tax: true, is_18_percent_gst_applied: true },
      'Applicable taxes will be extra18% GST applied',
    ],
    [
      { is_exclusive_tax: 1, is_18_percent_gst_applied: 'yes', is_inclusive_tax: true },
      'Applicable taxes will be extra18% GST appliedApplicable taxes are included',
    ],
    [{ is_inclusive_tax: true }, 'Applicable taxes are included'],
    [{ is_exclusive_tax: 0, is_18_percent_gst_applied: null, is_inclusive_tax: '' }, ''],
  ])('%p reads %p', (flags, line) => {
    expect(invoiceTaxLine(flags)).toBe(line);
  });

  test('the 18% text is the invoice\'s own, not the estimate\'s "Including 18% GST"', () => {
    expect(invoiceTaxLine({ is_18_percent_gst_applied: true })).not.toContain('Including');
  });
});

describe('the GST row', () => {
  test.each([
    [{ material_charge: 1000, labour_charge: 500, is_18_percent_gst_applied: true }, 270],
    [{ material_charge: 300, labour_charge: 200, is_18_percent_gst_applied: true }, 90],
    [{ material_charge: 1000, labour_charge: 500, is_18_percent_gst_applied: false }, undefined],
    [{ material_charge: 1000, is_18_percent_gst_applied: true }, undefined],
  ])('%p gives %p', (invoice, gst) => {
    // 18% of 1000 + 500 is 270. A missing labour charge gives undefined rather than the tax on the
    // material alone.
    const amount = gstAmount(invoice);
    // Compared to ten decimals, since a product with 0.18 need not be exact in floating point.
    if (gst === undefined) expect(amount).toBeUndefined();
    else expect(amount).toBeCloseTo(gst, 10);
  });

  // 18% of these sums ends in a half paisa that floating point holds just below the half.
  test.each([
    [1000, 0.25, '₹180.05'],
    [1, 0.25, '₹0.23'],
    [0.5, 0.75, '₹0.23'],
  ])('material %p and labour %p show a GST of %p', (material, labour, shown) => {
    // The first row's sum is 1000.25, whose 18% is 180.045 and must show as 180.05; both other
    // rows add up to 1.25, giving 0.225 and then 0.23.
    const invoice = { material_charge: material, labour_charge: labour };
    expect(rupees(gstAmount({ ...invoice, is_18_percent_gst_applied: true }))).toBe(shown);
  });
});
