// On web the signed-in navigator and its screens are a separate chunk, so the sign-in form does
// not wait for them. It is fetched in the background once the form shows, or at once when a
// stored token signs the resident in.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { prefetchHome } from '../home/prefetch';
import { logError } from '../logging';
import { ScreenErrorBoundary } from './ErrorBoundary';

/**
 * How long the signed-in screens, once their chunk is there, wait for the first screen's data
 * fetched beside it: long enough for a usual answer, so the screen draws once and complete;
 * short enough that a slow network only delays its empty form a little.
 */
export const FIRST_SCREEN_DATA_WAIT_MS = 500;

/** Resolves once `work` settles or `ms` have passed, whichever is first; never rejects. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/**
 * The navigator behind `load`, fetched at most once at a time and again after a failure.
 * `prepare` fetches the first screen's data while the navigator is on its way.
 */
export function lazySignedInStack(
  load: () => Promise<{ AppStack: ComponentType }>,
  prepare: (client: QueryClient) => Promise<unknown> = () => Promise.resolve(),
) {
  let loading: Promise<ComponentType> | null = null;

  function fetchStack(): Promise<ComponentType> {
    loading ??= load()
      .then((module) => module.AppStack)
      .catch((error: unknown) => {
        loading = null; // a later attempt fetches it again
        throw error;
      });
    return loading;
  }

  function prefetch(): void {
    fetchStack().catch((error: unknown) => logError('Error loading the signed-in screens:', error));
  }

  function lazyStack(client: QueryClient) {
    return lazy(() => {
      const prepared = settledWithin(prepare(client), FIRST_SCREEN_DATA_WAIT_MS);
      return Promise.all([fetchStack(), prepared]).then(([Stack]) => ({ default: Stack }));
    });
  }

  function SignedInStack() {
    const client = useQueryClient();
    // A failed fetch leaves a lazy component failed for good; "Try again" makes a fresh one.
    const [Stack, setStack] = useState(() => lazyStack(client));
    return (
      <ScreenErrorBoundary
        actionLabel="Try again"
        onAction={() => setStack(() => lazyStack(client))}
      >
        <Suspense fallback={<View style={styles.fill} />}>
          <Stack />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }

  return { SignedInStack, prefetch };
}

const signedIn = lazySignedInStack(() => import('./AppStack'), prefetchHome);

export const SignedInStack = signedIn.SignedInStack;
export const prefetchSignedInStack = signedIn.prefetch;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
