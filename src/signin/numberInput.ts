import type { CountryCode } from 'libphonenumber-js/max';

export const DEFAULT_COUNTRY: CountryCode = 'IN';

/** What the resident has entered: the picked country and the raw digits typed. */
export interface NumberInput {
  country: CountryCode;
  digits: string;
}
