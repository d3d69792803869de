// Every country the phone-number library knows, for the country picker: region code, calling
// code, English name and flag.
import isoCountries from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/max';

isoCountries.registerLocale(english);

export interface Country {
  code: CountryCode;
  callingCode: string;
  name: string;
  flag: string;
}

// Territories with their own numbering plan but no ISO 3166 entry.
const EXTRA_NAMES: Partial<Record<CountryCode, string>> = {
  AC: 'Ascension Island',
  TA: 'Tristan da Cunha',
};

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter region code: one regional indicator symbol per letter. */
export function flagEmoji(regionCode: string): string {
  return String.fromCodePoint(
    ...regionCode
      .toUpperCase()
      .split('')
      .map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 'A'.charCodeAt(0)),
  );
}

function englishName(code: CountryCode): string {
  return isoCountries.getName(code, 'en') ?? EXTRA_NAMES[code] ?? code;
}

export const COUNTRIES: readonly Country[] = getCountries()
  .map((code) => ({
    code,
    callingCode: getCountryCallingCode(code),
    name: englishName(code),
    flag: flagEmoji(code),
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

const BY_CODE = new Map(COUNTRIES.map((country) => [country.code, country]));

export function countryByCode(code: CountryCode): Country {
  const country = BY_CODE.get(code);
  if (!country) throw new Error(`Unknown country code ${code}`);
  return country;
}

function folded(text: string): string {
  let plain = text;
  try {
    plain = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  } catch {
    // Engines without normalisation still match names typed with their accents.
  }
  return plain.toLowerCase();
}

/**
 * Countries matching the search text: by name (accents ignored, any part of it), by region
 * code, or by calling code with or without its "+".
 */
export function searchCountries(query: string, countries = COUNTRIES): readonly Country[] {
  const text = folded(query.trim());
  if (text === '') return countries;
  const digits = text.replace(/^\+/, '');
  const byCallingCode = /^\d+$/.test(digits);
  return countries.filter((country) =>
    byCallingCode
      ? country.callingCode.startsWith(digits)
      : folded(country.name).includes(text) || country.code.toLowerCase() === text,
  );
}
