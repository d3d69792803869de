// Answers in the backend's envelope and the checks that turn bad input into a 4xx.

export class HttpError extends Error {
  /**
   * The optional data carries details for the client beside the message, such as needRefresh for
   * an expired access token.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

export function ok(data: unknown, message = 'Success') {
  return { success: true, message, data };
}

type Body = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so they are refused separately before the key readers
 * below use the body.
 */
export function objectBody(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('A JSON object body is required');
  }
  return body as Body;
}

/**
 * Blank text counts as missing, but the accepted value is returned untrimmed, and its spaces count
 * towards the limit.
 */
export function requiredText(body: Body, key: string, maxLength = 2000): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${key} is required`);
  if (value.length > maxLength) throw badRequest(`${key} is too long`);
  return value;
}

/**
 * Missing and null both give null, whereas an empty string passes through unchanged.
 */
export function optionalText(body: Body, key: string, maxLength = 2000): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  if (value.length > maxLength) throw badRequest(`${key} is too long`);
  return value;
}

export function requiredFlag(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
  return value;
}

/**
 * Numeric strings such as "5" are refused, not converted.
 */
export function optionalNumber(body: Body, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`${key} must be a number`);
  }
  return value;
}

/**
 * Compares with null so that 0 is accepted as a given value.
 */
export function requiredNumber(body: Body, key: string): number {
  const value = optionalNumber(body, key);
  if (value === null) throw badRequest(`${key} is required`);
  return value;
}

/** An id from a path or query: a positive whole number written in digits. */
export function idOf(value: unknown, name: string): number {
  // Numbers go through the same digit pattern as strings, which refuses 0, -1, 1.5 and "007". At
  // most 15 digits stay below 2^53, so the conversion is exact.
  const textValue = typeof value === 'number' ? String(value) : value;
  if (typeof textValue !== 'string' || !/^[1-9][0-9]{0,14}$/.test(textValue)) {
    throw badRequest(`${name} must be a valid id`);
  }
  return Number(textValue);
}

/** A calendar day written as YYYY-MM-DD. */
export function dayText(value: unknown, name: string): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    throw badRequest(`${name} must be a date written as YYYY-MM-DD`);
  }
  const [y, m, d] = value.split('-').map(Number) as [number, number, number];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts afterwards exposes this, and UTC keeps the local time zone from shifting the day.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    throw badRequest(`${name} is not a real date`);
  }
  return value;
}

/** The preferred-time slots the app offers, by their number. */
export const TIME_SLOTS: Record<number, string> = {
  1: '10:00 AM - 1:00 PM',
  2: '2:00 PM - 5:00 PM',
};

export function slotLabel(value: unknown, name: string): string {
  // A single digit may arrive as a string, as form fields do: "2" becomes 2 and gives the
  // afternoon label, while "3" and "12" are refused.
  const slot = typeof value === 'string' && /^[0-9]$/.test(value) ? Number(value) : value;
  if (typeof slot !== 'number' || TIME_SLOTS[slot] === undefined) {
    throw badRequest(`${name} must be 1 or 2`);
  }
  return TIME_SLOTS[slot];
}
