/*
 * Runs the text helpers over tables of input and expected output; the two that take unknown values
 * must answer "" for absent or wrongly typed ones.
 */
import { amountText, capitalizedString, capitalizeWords } from './text';

test.each<[unknown, string]>([
  ['plumbing', 'Plumbing'],
  ['suresh kumar', 'Suresh Kumar'],
  ['LAKEVIEW  residency ', 'Lakeview Residency'],
  ['a-101', 'A-101'],
  [1502, '1502'],
  ['', ''],
  ['   ', ''],
  [undefined, ''],
  [null, ''],
  [{ name: 'x' }, ''],
])('capitalizedString(%p) is %p', (name, shown) => {
  expect(capitalizedString(name)).toBe(shown);
});

// "pAID" becomes "PAID" because only the p is touched; capitalizedString would lower the rest and
// give "Paid".
test.each([
  ['paid', 'Paid'],
  ['site visit assigned', 'Site Visit Assigned'],
  ['ON HOLD', 'ON HOLD'],
  ['pAID', 'PAID'],
  ['', ''],
])('capitalizeWords(%p) raises first letters only: %p', (text, shown) => {
  expect(capitalizeWords(text)).toBe(shown);
});

// Numbers held as text are not converted, so "15" gives "".
test.each<[unknown, string]>([
  [15, '15.00'],
  [12.5, '12.50'],
  [1234.5, '1234.50'],
  [0, '0.00'],
  [2.345, '2.35'],
  [NaN, ''],
  [Infinity, ''],
  ['15', ''],
  [undefined, ''],
  [null, ''],
])('amountText(%p) is %p', (amount, shown) => {
  expect(amountText(amount)).toBe(shown);
});
