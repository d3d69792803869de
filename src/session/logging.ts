// Failure log lines: a fixed prefix, then a short summary of the error. The summary never
// carries headers, tokens or request/response bodies, which may hold secrets or personal data.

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

function pathOnly(url: string): string {
  // Drop the query and any origin; ids in the path are fine to log, query values may not be.
  const withoutQuery = url.split('?')[0] ?? '';
  return withoutQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
}

export function summarizeError(error: unknown): ErrorSummary {
  if (error === null || error === undefined) {
    return { message: String(error) };
  }
  if (typeof error !== 'object') {
    return { message: String(error) };
  }
  // A backend failure is summarised by the call it was read from.
  const wrapped = error as { name?: unknown; cause?: unknown };
  if (wrapped.name === 'BackendFailure' && wrapped.cause !== undefined) {
    return summarizeError(wrapped.cause);
  }
  const e = error as HttpErrorLike & { name?: unknown };
  const summary: ErrorSummary = {
    message: typeof e.message === 'string' ? e.message : 'Unknown error',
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
