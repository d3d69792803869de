/*
 * Runs both capitalizing helpers over tables of input and expected text, one test per row. The
 * rows pin that only first letters change, and that capitalizedString answers a value that is not
 * a string with an empty text.
 */
import { capitalizedString, capitalizeWords } from './text';

describe('capitalizedString', () => {
  test.each([
    ['hsr layout', 'Hsr Layout'],
    ['PVC', 'PVC'],
    ['plumbing', 'Plumbing'],
    ['suresh kumar', 'Suresh Kumar'],
    ['mIxEd case', 'MIxEd Case'],
    ['a-101', 'A-101'],
    // spaces are kept as they are, doubled, leading or trailing
    ['  lakeview  residency ', '  Lakeview  Residency '],
    // only spaces separate words
    ['new\tdelhi', 'New\tdelhi'],
    ['ü-bahn élan', 'Ü-bahn Élan'],
    ['123 main', '123 Main'],
  ])('%j shows as %j', (name, shown) => {
    expect(capitalizedString(name)).toBe(shown);
  });

  // Each value sits in a row array of its own, so ['a'] reaches the function as an array and is
  // not spread into arguments.
  test.each<[unknown]>([[''], [undefined], [null], [1502], [{ name: 'x' }], [['a']]])(
    '%p gives the empty text',
    (name) => {
      expect(capitalizedString(name)).toBe('');
    },
  );
});

test.each([
  ['paid', 'Paid'],
  ['site visit assigned', 'Site Visit Assigned'],
  ['ON HOLD', 'ON HOLD'],
  ['pAID', 'PAID'],
  ['', ''],
])('capitalizeWords(%p) raises first letters only: %p', (text, shown) => {
  expect(capitalizeWords(text)).toBe(shown);
});
