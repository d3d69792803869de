// The resident's requests in the query cache: the lists, one request, its estimate and history.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import {
  fetchEstimateDetails,
  fetchRequestsData,
  fetchRequestsDetailsData,
  fetchSummary,
} from '../session/api';
import { queryKeys } from '../session/queryKeys';
import { isPresentId, type Id, type Issue } from '../session/records';

/** The first page of requests, as both lists and the carousel ask for it. */
export const REQUESTS_PAGE_SIZE = 100;

/** The request lists stay cached this long after the last view using them goes away. */
export const REQUEST_LISTS_GC_TIME = 600_000;

/**
 * One request and its history are dropped almost at once after their screen goes away, so a
 * screen opened for another request never starts from this one's record.
 */
export const ONE_REQUEST_GC_TIME = 10;

export const trackingKeys = {
  requests: queryKeys.requestsDataFetch,
  homeCards: queryKeys.homeCardsDataFetch,
  details: (id: Id) => [...queryKeys.requestsDetailsFetch, id] as const,
  estimate: (id: Id) => queryKeys.estimateDetailsFetch(id),
  summary: (id: Id) => [...queryKeys.summaryFetch, id] as const,
};

// Both lists are the same page: while one fetches it, the other's fetch waits for that call
// instead of asking the backend a second time.
const pageUnderWay = new WeakMap<QueryClient, Promise<Issue[]>>();

function fetchRequestsPage(client: QueryClient): Promise<Issue[]> {
  let call = pageUnderWay.get(client);
  if (call === undefined) {
    call = fetchRequestsData(REQUESTS_PAGE_SIZE).finally(() => pageUnderWay.delete(client));
    pageUnderWay.set(client, call);
  }
  return call;
}

export const requestsQueryOptions = () =>
  queryOptions({
    queryKey: trackingKeys.requests,
    queryFn: ({ client }) => fetchRequestsPage(client),
    gcTime: REQUEST_LISTS_GC_TIME,
  });

export const homeCardsQueryOptions = () =>
  queryOptions({
    queryKey: trackingKeys.homeCards,
    queryFn: ({ client }) => fetchRequestsPage(client),
    gcTime: REQUEST_LISTS_GC_TIME,
  });

export function useRequestsQuery() {
  return useQuery(requestsQueryOptions());
}

export function useHomeCardsQuery() {
  return useQuery(homeCardsQueryOptions());
}

export function useRequestDetailsQuery(id: Id | null | undefined) {
  return useQuery({
    queryKey: trackingKeys.details(isPresentId(id) ? id : ''),
    queryFn: ({ signal }) => fetchRequestsDetailsData(id as Id, { signal }),
    enabled: isPresentId(id),
    gcTime: ONE_REQUEST_GC_TIME,
  });
}

export const estimateQueryOptions = (id: Id) =>
  queryOptions({
    queryKey: trackingKeys.estimate(id),
    queryFn: ({ signal }) => fetchEstimateDetails(id, { signal }),
  });

export function useEstimateQuery(id: Id | null | undefined) {
  return useQuery({ ...estimateQueryOptions(isPresentId(id) ? id : ''), enabled: isPresentId(id) });
}

export function useSummaryQuery(id: Id | null | undefined) {
  return useQuery({
    queryKey: trackingKeys.summary(isPresentId(id) ? id : ''),
    queryFn: ({ signal }) => fetchSummary(id as Id, { signal }),
    enabled: isPresentId(id),
    gcTime: ONE_REQUEST_GC_TIME,
  });
}
