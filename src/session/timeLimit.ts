// A bound on how long one step may wait for an answer, so a hung network can never leave the
// busy overlay up for good.

/** Rejects with `onTimeout()` when `work` has not settled within `ms`. */
export function withTimeLimit<T>(
  work: Promise<T>,
  ms: number,
  onTimeout: () => unknown,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeout()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Rejects with `onTimeout()` when `work` has not settled by `deadline` (ms since the epoch). */
export function byDeadline<T>(
  work: Promise<T>,
  deadline: number,
  onTimeout: () => unknown,
): Promise<T> {
  return withTimeLimit(work, Math.max(0, deadline - Date.now()), onTimeout);
}

/** The failure of an outside-service step that did not answer in time. */
export class TimeoutError extends Error {
  readonly code = 'app/timeout';

  constructor(what: string, ms: number) {
    super(`${what} did not answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}
