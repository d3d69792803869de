// Phone numbers of the sign-in: the international form sent to the backend and the
// verification service, and its validity under each country's numbering plan.
import {
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';

export type { CountryCode };
export { DEFAULT_COUNTRY } from './numberInput';

/** "+", the country's calling code, then the digits typed; empty while nothing is typed. */
export function internationalForm(country: CountryCode, digits: string): string {
  return digits === '' ? '' : `+${getCountryCallingCode(country)}${digits}`;
}

/** Only the digits of what the resident typed or pasted. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** True when the international form parses and is a valid number of its country. */
export function phoneNumberValidityCheck(international: string): boolean {
  if (international === '') return false;
  return parsePhoneNumberFromString(international)?.isValid() ?? false;
}

/**
 * A whole international number pasted or auto-filled into the field ("+44 7911 123456")
 * names its own country; splits it into that country and the national digits.
 */
export function splitInternational(text: string): { country: CountryCode; digits: string } | null {
  if (!text.trim().startsWith('+')) return null;
  const parsed = parsePhoneNumberFromString(text);
  if (!parsed?.country) return null;
  return { country: parsed.country, digits: parsed.nationalNumber };
}
