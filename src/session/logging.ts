// Failure log lines: a fixed prefix, then a short summary of the error. The summary never
// carries headers, tokens or request/response bodies, which may hold secrets or personal data,
// nor a whole phone number.
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/max';

export interface ErrorSummary {
  name?: string;
  message: string;
  code?: string;
  method?: string;
  path?: string;
  status?: number;
}

interface HttpErrorLike {
  isAxiosError?: boolean;
  message?: unknown;
  code?: unknown;
  config?: { method?: unknown; url?: unknown };
  response?: { status?: unknown };
}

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

// "+" (or its escaped form) and the digits of an international number.
const INTERNATIONAL_NUMBER = /(\+|%2B)(\d{6,15})(?!\d)/gi;

/** Masks every international number in `text`, keeping its calling code and last two digits. */
export function maskPhoneNumbers(text: string): string {
  return text.replace(INTERNATIONAL_NUMBER, (_match, plus: string, digits: string) => {
    const code = callingCodeOf(digits);
    const hidden = digits.length - code.length - 2;
    return `${plus}${code}${'*'.repeat(Math.max(hidden, 0))}${digits.slice(-2)}`;
  });
}

function pathOnly(url: string): string {
  // Drop the query and any origin; ids in the path are fine to log, query values and phone
  // numbers are not.
  const withoutQuery = url.split('?')[0] ?? '';
  return maskPhoneNumbers(withoutQuery.replace(/^[a-z]+:\/\/[^/]+/i, ''));
}

export function summarizeError(error: unknown): ErrorSummary {
  if (error === null || error === undefined) {
    return { message: String(error) };
  }
  if (typeof error !== 'object') {
    return { message: maskPhoneNumbers(String(error)) };
  }
  // A backend failure is summarised by the call it was read from.
  const wrapped = error as { name?: unknown; cause?: unknown };
  if (wrapped.name === 'BackendFailure' && wrapped.cause !== undefined) {
    return summarizeError(wrapped.cause);
  }
  const e = error as HttpErrorLike & { name?: unknown };
  const summary: ErrorSummary = {
    message: typeof e.message === 'string' ? maskPhoneNumbers(e.message) : 'Unknown error',
  };
  if (typeof e.name === 'string' && e.name !== 'Error') summary.name = e.name;
  if (typeof e.code === 'string') summary.code = e.code;
  if (e.isAxiosError || e.config !== undefined || e.response !== undefined) {
    if (typeof e.config?.method === 'string') summary.method = e.config.method.toUpperCase();
    if (typeof e.config?.url === 'string') summary.path = pathOnly(e.config.url);
    if (typeof e.response?.status === 'number') summary.status = e.response.status;
  }
  return summary;
}

/** Logs "<prefix> <summary>", e.g. logError('Token refresh failed:', error). */
export function logError(prefix: string, error: unknown): void {
  console.error(prefix, summarizeError(error));
}
