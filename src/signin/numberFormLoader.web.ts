// On web the number form, the phone-number library and its metadata are a chunk of their own,
// fetched when the sign-in screen first shows, while it waits before showing the form.
import { useEffect, useSyncExternalStore } from 'react';

import { logError } from '../logging';

export type NumberFormModule = typeof import('./numberForm');

let loaded: NumberFormModule | null = null;
let loading: Promise<NumberFormModule> | null = null;
const listeners = new Set<() => void>();

export function loadNumberForm(): Promise<NumberFormModule> {
  loading ??= import('./numberForm').then(
    (module) => {
      loaded = module;
      for (const listener of listeners) listener();
      return module;
    },
    (error: unknown) => {
      loading = null; // a later attempt (a tap on the screen) fetches it again
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// A stored token replaces the sign-in screen a moment after start-up: only a screen that stays
// fetches the form, so the signed-in screens do not share the start with it.
const FETCH_DELAY_MS = 100;

/** The number form module once it has arrived; starts fetching it shortly after first use. */
export function useNumberForm(): NumberFormModule | null {
  const module = useSyncExternalStore(subscribe, () => loaded);
  useEffect(() => {
    if (loaded !== null) return undefined;
    const timer = setTimeout(() => {
      loadNumberForm().catch((error: unknown) => logError('Error loading the number form:', error));
    }, FETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return module;
}
