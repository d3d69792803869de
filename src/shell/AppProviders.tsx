import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { AlertHost } from '../platform/alert';
import { CheckoutHost } from '../platform/checkout';
import { AuthProvider } from '../session/AuthProvider';
import { ToastProvider } from './toast';

/**
 * What every screen relies on, outermost first: the query cache, the session, the toasts, and
 * the host of the web's alert dialog; the test checkout draws over them when a payment opens it.
 */
export function AppProviders({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <ToastProvider>
          {children}
          <AlertHost />
          <CheckoutHost />
        </ToastProvider>
      </AuthProvider>
    </QueryClientProvider>
  );
}
