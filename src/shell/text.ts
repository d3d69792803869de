// Text helpers shared by screens of several areas.

/**
 * The display form of a name (service, project, city, agent): every word with its first letter
 * raised and the rest lowered, words joined by single spaces. An absent or empty name gives "".
 */
export function capitalizedString(name: unknown): string {
  if (typeof name !== 'string' && typeof name !== 'number') return '';
  return String(name)
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** Raises the first letter of every word and leaves the other letters as they are. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

/** Rupees with exactly two decimals ("1234.50"); "" when the amount is not a number. */
export function amountText(amount: unknown): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? amount.toFixed(2) : '';
}
