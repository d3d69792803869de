// On web the signed-in navigator and its screens are a separate chunk, so the sign-in form does
// not wait for them. It is fetched in the background once the form shows, or at once when a
// stored token signs the resident in.
import { onlineManager, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ComponentType } from 'react';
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

  /** The navigator, once its chunk is there and its first screen's data is ready enough. */
  async function prepared(client: QueryClient): Promise<ComponentType> {
    const { AppStack, prefetchHome, homeDataKept } = await fetchParts();
    const data = Promise.resolve().then(() => prefetchHome(client));
    // Offline no answer can come, and with the first screen's data kept from the last visit
    // none is needed: the screens draw at once from what the device kept.
    if (onlineManager.isOnline() && !(await homeDataKept(client))) {
      await settledWithin(data, FIRST_SCREEN_DATA_WAIT_MS);
    }
    return AppStack;
  }

  // Held in state rather than behind Suspense: React shows a suspended screen no sooner than
  // 300 ms after its placeholder, which a returning resident's Home would otherwise wait out.
  function PreparedStack({ client }: { client: QueryClient }) {
    const [ready, setReady] = useState<{ Stack: ComponentType } | { failure: unknown } | null>(
      null,
    );
    useEffect(() => {
      let current = true;
      prepared(client).then(
        (Stack) => current && setReady({ Stack }),
        (failure: unknown) => current && setReady({ failure }),
      );
      return () => {
        current = false;
      };
    }, [client]);
    if (ready === null) return <View style={styles.fill} />;
    if ('failure' in ready) throw ready.failure; // to the boundary, which offers "Try again"
    return <ready.Stack />;
  }

  function SignedInStack() {
    const client = useQueryClient();
    // "Try again" draws a fresh attempt, which fetches the chunk again.
    const [attempt, setAttempt] = useState(0);
    return (
      <ScreenErrorBoundary actionLabel="Try again" onAction={() => setAttempt((n) => n + 1)}>
        <PreparedStack key={attempt} client={client} />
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
