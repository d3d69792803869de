// Runs one action a resident started (a submission, a decision, a payment step): raises the
// busy overlay when asked, lowers it on every outcome, and turns a failure into toast text.
import { useCallback } from 'react';

import { useSession } from './AuthProvider';
import { failureText } from './failure';

export type ActionOutcome<T> =
  { ok: true; value: T } | { ok: false; message: string; error: unknown };

export interface ActionOptions {
  /** Cover the app with the busy overlay while the action runs. */
  busy?: boolean;
  /** The toast text when the backend sent no message of its own. */
  fallback: string;
}

export async function runAction<T>(
  action: () => Promise<T>,
  { busy = false, fallback }: ActionOptions,
  setIsLoading: (flag: boolean) => void,
): Promise<ActionOutcome<T>> {
  if (busy) setIsLoading(true);
  try {
    return { ok: true, value: await action() };
  } catch (error) {
    return { ok: false, message: failureText(error, fallback), error };
  } finally {
    if (busy) setIsLoading(false);
  }
}

export function useResidentAction() {
  const { setIsLoading } = useSession();
  return useCallback(
    <T>(action: () => Promise<T>, options: ActionOptions) =>
      runAction(action, options, setIsLoading),
    [setIsLoading],
  );
}
