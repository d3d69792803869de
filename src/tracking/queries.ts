// The resident's requests in the query cache: the lists, one request and its history.
import {
  queryOptions,
  useQuery,
  useQueryClient,
  type QueryFunctionContext,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { fetchRequestsData, fetchRequestsDetailsData, fetchSummary } from '../session/api';
import { useResidentScope } from '../session/AuthProvider';
import { LocalStore, LocalStoreKeys } from '../session/LocalStore';
import {
  invalidateRequestsListing,
  queryKeys,
  residentScope,
  scopeOfKey,
  type ResidentScope,
} from '../session/queryKeys';
import { isPresentId, type Id } from '../session/records';
import { shareCall } from '../session/sharedCalls';
import { PERSISTED_MAX_AGE_MS, prefetchAhead } from '../session/queryCache';

/** The first page of requests, as both lists and the carousel ask for it. */
export const REQUESTS_PAGE_SIZE = 100;

/**
 * The request lists stay cached as long as the device's copy may show them, so they open with no
 * network too.
 */
export const REQUEST_LISTS_GC_TIME = PERSISTED_MAX_AGE_MS;

/**
 * One request and its history stay cached as long as the lists, so a request already seen opens
 * with no network; each request has a key of its own, so no other request starts from its record.
 */
export const ONE_REQUEST_GC_TIME = PERSISTED_MAX_AGE_MS;

export const trackingKeys = {
  requests: queryKeys.requestsDataFetch,
  homeCards: queryKeys.homeCardsDataFetch,
  details: (scope: ResidentScope, id: Id) => queryKeys.requestsDetailsFetch(scope, id),
  summary: (scope: ResidentScope, id: Id) => queryKeys.summaryFetch(scope, id),
};

/**
 * The page the lists show, for the resident the key names. The store must still hold that
 * resident: a page fetched for whoever the store holds now never lands under another's key.
 */
async function fetchRequestsPage({ client, queryKey, signal }: QueryFunctionContext) {
  const wanted = scopeOfKey(queryKey);
  const [orgId, residentId] = await Promise.all([
    LocalStore.getItem(LocalStoreKeys.orgId),
    LocalStore.getItem(LocalStoreKeys.residentId),
  ]);
  const stored = residentScope({ orgId, residentId });
  if (stored.orgId !== wanted.orgId || stored.residentId !== wanted.residentId) {
    throw new Error('The chosen residence changed before the requests were asked for');
  }
  const path = `api/issue/resident/${stored.residentId}?organisationID=${stored.orgId}`;
  return shareCall(client, path, signal, (callSignal) =>
    fetchRequestsData(REQUESTS_PAGE_SIZE, { signal: callSignal }),
  );
}

export const requestsQueryOptions = (scope: ResidentScope) =>
  queryOptions({
    queryKey: trackingKeys.requests(scope),
    queryFn: fetchRequestsPage,
    gcTime: REQUEST_LISTS_GC_TIME,
  });

export const homeCardsQueryOptions = (scope: ResidentScope) =>
  queryOptions({
    queryKey: trackingKeys.homeCards(scope),
    queryFn: fetchRequestsPage,
    gcTime: REQUEST_LISTS_GC_TIME,
  });

export function useRequestsQuery() {
  const { scope } = useResidentScope();
  return useQuery(requestsQueryOptions(scope));
}

export function useHomeCardsQuery() {
  const { scope } = useResidentScope();
  return useQuery(homeCardsQueryOptions(scope));
}

const requestDetailsQueryOptions = (scope: ResidentScope, id: Id) =>
  queryOptions({
    queryKey: trackingKeys.details(scope, id),
    queryFn: ({ signal }) => fetchRequestsDetailsData(id, { signal }),
    gcTime: ONE_REQUEST_GC_TIME,
  });

export function useRequestDetailsQuery(id: Id | null | undefined) {
  const { scope } = useResidentScope();
  return useQuery({
    ...requestDetailsQueryOptions(scope, isPresentId(id) ? id : ''),
    enabled: isPresentId(id),
  });
}

/**
 * Asks for a request's record as a press into its details begins, so the answer is often there
 * by the time the press ends and the details open; the details take it as their own first fetch
 * (see `prefetchAhead`), so the opening still makes one call.
 */
export function useRequestAhead(): (id: Id | null | undefined) => void {
  const client = useQueryClient();
  const { scope } = useResidentScope();
  return useCallback(
    (id) => {
      if (isPresentId(id)) void prefetchAhead(client, requestDetailsQueryOptions(scope, id));
    },
    [client, scope],
  );
}

/**
 * What a pull on one request's screen does, wherever it is started: the lists fetch again and so
 * does the record on screen, so a stage that moved on shows in both.
 */
export function useRefreshRequest(id: Id | null | undefined): () => Promise<unknown> {
  const queryClient = useQueryClient();
  const { scope } = useResidentScope();
  return useCallback(() => {
    invalidateRequestsListing(queryClient);
    if (!isPresentId(id)) return Promise.resolve();
    return queryClient.refetchQueries({ queryKey: trackingKeys.details(scope, id), exact: true });
  }, [queryClient, scope, id]);
}

export function useSummaryQuery(id: Id | null | undefined) {
  const { scope } = useResidentScope();
  return useQuery({
    queryKey: trackingKeys.summary(scope, isPresentId(id) ? id : ''),
    queryFn: ({ signal }) => fetchSummary(id as Id, { signal }),
    enabled: isPresentId(id),
    gcTime: ONE_REQUEST_GC_TIME,
  });
}
