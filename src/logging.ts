// Failure log lines: a fixed prefix, then a short summary of the error. The summary never
// carries headers, tokens or request/response bodies, which may hold secrets or personal data,
// nor a whole phone number.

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

// Calling codes are prefix-free: zones 1 and 7 have one digit, these codes two, all others
// three. Kept by hand so that logging needs no numbering-plan data at start-up.
const TWO_DIGIT_CODES: ReadonlySet<string> = new Set(
  (
    '20 27 30 31 32 33 34 36 39 40 41 43 44 45 46 47 48 49 51 52 53 54 55 56 57 58 ' +
    '60 61 62 63 64 65 66 81 82 84 86 90 91 92 93 94 95 98'
  ).split(' '),
);

/** The calling code that starts the digits of an international number. */
export function callingCodeOf(digits: string): string {
  if (digits.startsWith('1') || digits.startsWith('7')) return digits.slice(0, 1);
  return digits.slice(0, TWO_DIGIT_CODES.has(digits.slice(0, 2)) ? 2 : 3);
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
