/*
 * Checks the money helpers against exact decimal results: formatting an amount, adding the rupee
 * sign, and taking a rounded share of a sum. Many inputs are ones that binary floating point would
 * round the wrong way.
 */
import { amountText, roundedShare, rupees } from './money';

// For 1.005 the helper holds 1005 at scale 3; dividing by 10 gives 100 remainder 5, and as twice 5
// reaches 10 it rounds up to 101 paise, "1.01".
describe('amountText rounds to the nearest paisa as the amount is written', () => {
  test.each<[unknown, string]>([
    [15, '15.00'],
    [12.5, '12.50'],
    [1234.5, '1234.50'],
    [0, '0.00'],
    [2.345, '2.35'],
    // Held in binary just below the half: toFixed shows 1.00, 180.04, 8.00 and 1.33.
    [1.005, '1.01'],
    [0.18 * 1000.25, '180.05'],
    [8.005, '8.01'],
    [1.325, '1.33'],
    [270.00000000000006, '270.00'],
    [0.004999, '0.00'],
    [0.005, '0.01'],
    // halves away from zero, and no "-0.00"
    [-1.005, '-1.01'],
    [-2.5, '-2.50'],
    [-0.004, '0.00'],
    [-0, '0.00'],
    // written with an exponent
    [1e-7, '0.00'],
    [-1e-7, '0.00'],
    [5e-3, '0.01'],
    [1e21, '1000000000000000000000.00'],
    [1.5e21, '1500000000000000000000.00'],
    [123456789012.345, '123456789012.35'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991.00'],
    // not an amount: nothing
    [NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
    ['15', ''],
    ['1.005', ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%p is %p', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });
});

// The sign stays even when the amount gives no text.
test.each<[unknown, string]>([
  [1.005, '₹1.01'],
  [0.18 * 1000.25, '₹180.05'],
  [undefined, '₹'],
  [NaN, '₹'],
])('rupees(%p) is %p', (amount, shown) => {
  expect(rupees(amount)).toBe(shown);
});

describe('roundedShare works the tax out exactly, then to the paisa', () => {
  test.each<[number, number[], number]>([
    [0.18, [1000, 500], 270],
    [0.18, [1000.25], 180.05],
    [0.18, [1000, 0.25], 180.05],
    // 0.18 × (1 + 0.25) is 0.22499999… in floating point
    [0.18, [1, 0.25], 0.23],
    [0.18, [0.1, 0.2], 0.05],
    [0.18, [0, 0], 0],
    [0.18, [-1000.25, 0], -180.05],
    [0.18, [1e21, 0], 1.8e20],
  ])('%p of %p is %p', (rate, amounts, share) => {
    // With 1 and 0.25 the sum is 125 at scale 2; times 18 it is 2250 at scale 4, so 22.5 paise,
    // rounded to 0.23.
    expect(roundedShare(rate, amounts)).toBe(share);
  });

  // Each list is wrapped once more because the runner spreads a row into arguments, and the test
  // needs the whole list as one.
  test.each([[[NaN, 1]], [[1, Infinity]]])('%p gives NaN, shown as nothing', (amounts) => {
    expect(amountText(roundedShare(0.18, amounts))).toBe('');
  });
});
