import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { AlertHost } from '../platform/alert';
import { AuthProvider } from '../session/AuthProvider';
import { ToastProvider } from './ui/toast';

/**
 * What every screen relies on, outermost first: the query cache, the session, the toasts, and
 * the host of the web's alert dialog.
 */
export function AppProviders({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <ToastProvider>
          {children}
          <AlertHost />
        </ToastProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}
