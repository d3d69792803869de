// The invoice of one request.
import { useQuery } from '@tanstack/react-query';

import { fetchInvoiceDetails } from '../session/api';
import { useResidentScope } from '../session/AuthProvider';
import { queryKeys, type ResidentScope } from '../session/queryKeys';
import { isPresentId, type Id } from '../session/records';

export const invoiceKeys = {
  details: (scope: ResidentScope, issueId: Id | null | undefined) =>
    queryKeys.invoiceDetailsInnerPageFetch(scope, issueId ?? null),
};

/** A fetched invoice is stale at once: the screen asks again every time it opens. */
export const INVOICE_STALE_TIME_MS = 0;
export const INVOICE_GC_TIME_MS = 5 * 60 * 1000;

export function useInvoiceQuery(issueId: Id | null | undefined) {
  const { scope } = useResidentScope();
  return useQuery({
    queryKey: invoiceKeys.details(scope, issueId),
    queryFn: ({ signal }) => fetchInvoiceDetails(issueId as Id, { signal }),
    enabled: isPresentId(issueId),
    refetchOnMount: 'always',
    staleTime: INVOICE_STALE_TIME_MS,
    gcTime: INVOICE_GC_TIME_MS,
  });
}
