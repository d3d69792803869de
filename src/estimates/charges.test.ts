/*
 * Pins down the money texts of an estimate: the joined tax line, the rupee format and the GST
 * amount. The GST cases pass through rupees as well, so they check the figure a resident reads
 * rather than a raw floating-point product.
 */
import { gstAmount, rupees, taxLine } from './charges';

// The table covers all eight combinations of the three flags, including those where several texts
// run together.
describe('taxLine', () => {
  const EXTRA = 'Applicable taxes will be extra';
  const GST = 'Including 18% GST';
  const INCLUDED = 'Applicable taxes are included';

  test.each([
    [false, false, false, ''],
    [true, false, false, EXTRA],
    [false, true, false, GST],
    [false, false, true, INCLUDED],
    [true, true, false, EXTRA + GST],
    [true, false, true, EXTRA + INCLUDED],
    [false, true, true, GST + INCLUDED],
    [true, true, true, EXTRA + GST + INCLUDED],
  ])('exclusive %s, GST %s, inclusive %s', (exclusive, gst, inclusive, expected) => {
    expect(
      taxLine({
        is_exclusive_tax: exclusive,
        is_18_percent_gst_applied: gst,
        is_inclusive_tax: inclusive,
      }),
    ).toBe(expected);
  });

  test('flags sent as 1 and 0 count by their truth; absent flags are unset', () => {
    expect(taxLine({ is_exclusive_tax: 1, is_18_percent_gst_applied: 0 })).toBe(EXTRA);
    expect(taxLine({})).toBe('');
  });
});

describe('rupees', () => {
  // 1.005 is stored slightly below its written value, so plain toFixed(2) would give 1.00.
  // Anything that is not a finite number, even the string '1234.5', leaves the bare sign.
  test.each([
    [1234.5, '₹1234.50'],
    [1.005, '₹1.01'],
    [0, '₹0.00'],
    [270.00000000000006, '₹270.00'],
    [undefined, '₹'],
    [null, '₹'],
    [Number.NaN, '₹'],
    ['1234.5', '₹'],
  ])('%p shows as %j', (amount, expected) => {
    expect(rupees(amount)).toBe(expected);
  });
});

describe('gstAmount', () => {
  // 18% of 1000 + 500 is 270; no total is passed at all.
  test('18% of material and labour, not of the total', () => {
    const gst = gstAmount({
      material_charge: 1000,
      labour_charge: 500,
      is_18_percent_gst_applied: true,
    });
    expect(rupees(gst)).toBe('₹270.00');
  });

  // 18% of these sums ends in a half paisa that floating point holds just below the half.
  test.each([
    [1000, 0.25, '₹180.05'],
    [1, 0.25, '₹0.23'],
    [0.5, 0.75, '₹0.23'],
  ])('material %p and labour %p show a GST of %p', (material, labour, shown) => {
    // 1000 + 0.25 gives 180.045, shown as 180.05; a sum of 1.25 gives 0.225, shown as 0.23.
    const charges = { material_charge: material, labour_charge: labour };
    expect(rupees(gstAmount({ ...charges, is_18_percent_gst_applied: true }))).toBe(shown);
  });

  test.each([
    ['GST not applied', { material_charge: 1000, labour_charge: 500 }],
    ['no labour charge', { material_charge: 1000, is_18_percent_gst_applied: true }],
    ['no material charge', { labour_charge: 500, is_18_percent_gst_applied: true }],
  ])('none with %s', (_case, document) => {
    // Undefined, not 0, is what makes the details drop the row.
    expect(gstAmount(document)).toBeUndefined();
  });
});
