// One typed failure for every refused or failed backend call, so screens never read axios errors.
import { isAxiosError } from 'axios';

/**
 * `device`: the call never left the device (no apartment chosen, a stored record that cannot be
 * read, a missing id): no network was involved.
 */
export type FailureKind = 'refused' | 'network' | 'timeout' | 'device';

export class BackendFailure extends Error {
  readonly kind: FailureKind;
  /** The HTTP status of a refused call. */
  readonly status?: number;
  /** The `message` of the backend's error body, when it sent one. */
  readonly backendMessage?: string;
  /** The error this failure was read from; kept for log summaries, never shown. */
  readonly cause?: unknown;

  constructor(
    kind: FailureKind,
    message: string,
    details: { status?: number; backendMessage?: string; cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'BackendFailure';
    this.kind = kind;
    this.status = details.status;
    this.backendMessage = details.backendMessage;
    this.cause = details.cause;
  }
}

function messageOfBody(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Reads any thrown value as a `BackendFailure`; a failure stays itself. */
export function toFailure(error: unknown): BackendFailure {
  if (error instanceof BackendFailure) return error;
  if (isAxiosError(error)) {
    if (error.response !== undefined) {
      return new BackendFailure('refused', error.message, {
        status: error.response.status,
        backendMessage: messageOfBody(error.response.data),
        cause: error,
      });
    }
    if (TIMEOUT_CODES.has(error.code ?? '')) {
      return new BackendFailure('timeout', error.message, { cause: error });
    }
    return new BackendFailure('network', error.message, { cause: error });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new BackendFailure('network', message, { cause: error });
}

/**
 * What an error toast says: the backend's own message when it sent one, else `fallback` (none
 * when no fallback is given, for a caller that then says nothing).
 */
export function failureText(error: unknown, fallback: string): string;
export function failureText(error: unknown): string | undefined;
export function failureText(error: unknown, fallback?: string): string | undefined {
  return toFailure(error).backendMessage ?? fallback;
}
