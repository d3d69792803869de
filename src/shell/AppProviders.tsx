import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import {
  PersistQueryClientProvider,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';

import { AlertHost } from '../platform/alert';
import { AuthProvider } from '../session/AuthProvider';
import { ToastProvider } from './ui/toast';

/**
 * What every screen relies on, outermost first: the query cache, the session, the toasts, and
 * the host of the web's alert dialog. With `persist`, the cache is restored from the device's
 * copy before any query fetches, and saved there as it changes.
 */
export function AppProviders({
  client,
  persist,
  children,
}: {
  client: QueryClient;
  persist?: Omit<PersistQueryClientOptions, 'queryClient'>;
  children: ReactNode;
}) {
  const providers = (
    <AuthProvider>
      <ToastProvider>
        {children}
        <AlertHost />
      </ToastProvider>
    </AuthProvider>
  );
  return persist ? (
    <PersistQueryClientProvider client={client} persistOptions={persist}>
      {providers}
    </PersistQueryClientProvider>
  ) : (
    <QueryClientProvider client={client}>{providers}</QueryClientProvider>
  );
}
