// Text helpers shared by screens of several areas.

/**
 * The display form of a name (service, project, city, agent): the first letter of every word is
 * raised and every other character stays as it is, so "PVC" stays "PVC". Words are separated by
 * spaces, which are kept as they are. An absent, empty or non-text value gives "".
 */
export function capitalizedString(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name.replace(/(^| )([^ ])/g, (_match, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

/** Raises the first letter of every word and leaves the other letters as they are. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}
