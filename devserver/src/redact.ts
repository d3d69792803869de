// Phone numbers in log lines: only the calling code and the last two digits are shown.
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/max';

let callingCodes: ReadonlySet<string> | null = null;

/** The calling code that starts `digits` (calling codes are prefix-free), if any. */
function callingCodeOf(digits: string): string {
  callingCodes ??= new Set(getCountries().map((country) => getCountryCallingCode(country)));
  for (const length of [1, 2, 3]) {
    const prefix = digits.slice(0, length);
    if (callingCodes.has(prefix)) return prefix;
  }
  return '';
}

// "+" (raw or escaped) and the digits of an international number.
const INTERNATIONAL_NUMBER = /(\+|%2B)(\d{6,15})(?!\d)/gi;

export function maskPhoneNumbers(text: string): string {
  return text.replace(INTERNATIONAL_NUMBER, (_match, plus: string, digits: string) => {
    const code = callingCodeOf(digits);
    const hidden = Math.max(digits.length - code.length - 2, 0);
    return `${plus}${code}${'*'.repeat(hidden)}${digits.slice(-2)}`;
  });
}
