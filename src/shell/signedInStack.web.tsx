// On web the signed-in navigator and its screens are a separate chunk, so the sign-in form does
// not wait for them. It is fetched in the background once the form shows, or at once when a
// stored token signs the resident in.
import { onlineManager, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../logging';
import { handOverSignedInChunk } from '../signin/signInCallsLoader';
import { ScreenErrorBoundary } from './ErrorBoundary';
import { colors } from './ui/theme';

/**
 * How long the signed-in screens, once their chunk is there, wait for the first screen's data
 * it fetches ahead: long enough for a usual answer, so the screen draws once and complete;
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
 * What the signed-in chunk gives: the navigator, the fetch of its first screen's data, and
 * whether that data is already kept from the last visit.
 */
export interface SignedInParts {
  AppStack: ComponentType;
  prefetchHome: (client: QueryClient) => Promise<unknown>;
  homeDataKept: (client: QueryClient) => Promise<boolean>;
}

/**
 * The navigator behind `load`, fetched at most once at a time and again after a failure. Once
 * it is there, its first screen's data is fetched before the navigator draws.
 */
export function lazySignedInStack<Parts extends SignedInParts>(load: () => Promise<Parts>) {
  let loading: Promise<Parts> | null = null;

  function fetchParts(): Promise<Parts> {
    if (loading === null) {
      loading = load().catch((error: unknown) => {
        loading = null; // a later attempt fetches it again
        throw error;
      });
    }
    return loading;
  }

  function prefetch(): void {
    fetchParts().catch((error: unknown) => logError('Error loading the signed-in screens:', error));
  }

  function lazyStack(client: QueryClient) {
    return lazy(async () => {
      const { AppStack, prefetchHome, homeDataKept } = await fetchParts();
      const prepared = Promise.resolve().then(() => prefetchHome(client));
      // Offline no answer can come, and with the first screen's data kept from the last visit
      // none is needed: the screens draw at once from what the device kept.
      if (onlineManager.isOnline() && !(await homeDataKept(client))) {
        await settledWithin(prepared, FIRST_SCREEN_DATA_WAIT_MS);
      }
      return { default: AppStack };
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

  return { SignedInStack, prefetch, load: fetchParts };
}

const signedIn = lazySignedInStack(() => import('./signedInChunk'));

export const SignedInStack = signedIn.SignedInStack;
export const prefetchSignedInStack = signedIn.prefetch;
// The sign-in's backend calls come with the chunk, and the sign-in fetches it ahead.
handOverSignedInChunk(signedIn);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
});
