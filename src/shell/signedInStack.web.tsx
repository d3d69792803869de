// On web the signed-in navigator and its screens are a separate chunk, so the sign-in form does
// not wait for them. It is fetched in the background once the form shows, or at once when a
// stored token signs the resident in.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../logging';
import { ScreenErrorBoundary } from './ErrorBoundary';

/** The navigator behind `load`, fetched at most once at a time and again after a failure. */
export function lazySignedInStack(load: () => Promise<{ AppStack: ComponentType }>) {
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

  function lazyStack() {
    return lazy(() => fetchStack().then((Stack) => ({ default: Stack })));
  }

  function SignedInStack() {
    // A failed fetch leaves a lazy component failed for good; "Try again" makes a fresh one.
    const [Stack, setStack] = useState(lazyStack);
    return (
      <ScreenErrorBoundary actionLabel="Try again" onAction={() => setStack(lazyStack)}>
        <Suspense fallback={<View style={styles.fill} />}>
          <Stack />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }

  return { SignedInStack, prefetch };
}

const signedIn = lazySignedInStack(() => import('./AppStack'));

export const SignedInStack = signedIn.SignedInStack;
export const prefetchSignedInStack = signedIn.prefetch;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
