// The invoice of one request.
import { useQuery } from '@tanstack/react-query';

import { fetchInvoiceDetails } from '../session/api';
import { useResidentScope } from '../session/AuthProvider';
import { queryKeys, type ResidentScope } from '../session/queryKeys';
import { isPresentId, type Id } from '../session/records';
import { PERSISTED_MAX_AGE_MS } from '../session/queryCache';

export const invoiceKeys = {
  details: (scope: ResidentScope, issueId: Id | null | undefined) =>
    queryKeys.invoiceDetailsInnerPageFetch(scope, issueId ?? null),
};

/** A fetched invoice is stale at once: the screen asks again every time it opens. */
export const INVOICE_STALE_TIME_MS = 0;
/** An invoice already seen stays cached as long as the device's copy may show it. */
export const INVOICE_GC_TIME_MS = PERSISTED_MAX_AGE_MS;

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
