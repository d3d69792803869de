// The invoice of one request, and the request lists that a payment or an answer changes.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { fetchInvoiceDetails } from '../session/api';
import { useResidentScope } from '../session/AuthProvider';
import { queryKeys, type ResidentScope } from '../session/queryKeys';
import { isPresentId, type Id } from '../session/records';
import { PERSISTED_MAX_AGE_MS } from '../shell/queryCache';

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

/** The requests listing; the star rating changes only this one. */
export function invalidateRequestsList(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: queryKeys.requestsDataFetch.all });
}

/** The requests listing and then the home carousel, after a payment or a satisfaction answer. */
export function invalidateRequestLists(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: queryKeys.requestsDataFetch.all });
  void client.invalidateQueries({ queryKey: queryKeys.homeCardsDataFetch.all });
}
