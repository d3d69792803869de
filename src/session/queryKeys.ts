// The keys of the app's one query cache. Every backend call carries the organisation, and the
// resident's own data the resident id, so every key names both right after its name: an entry
// is always one resident's, in one builder, and a builder change or another resident's sign-in
// asks for entries of its own instead of reading the previous one's.
// Lists that a change affects are invalidated by name (`.all`), for every resident they hold.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { readText } from './readers';
import { isPresentId, type Id } from './records';

/** Whose data an entry is: the organisation and the resident id, as the device store holds them. */
export interface ResidentScope {
  orgId: string | null;
  residentId: string | null;
}

/** The ids in the text form the store keeps them in; a missing id is null. */
export function residentScope(ids: { orgId?: Id | null; residentId?: Id | null }): ResidentScope {
  const idText = (id: Id | null | undefined) => (isPresentId(id) ? String(id) : null);
  return { orgId: idText(ids.orgId), residentId: idText(ids.residentId) };
}

type Rest = readonly (Id | null)[];

function scopedKey<const Name extends string>(name: Name) {
  const key = <const R extends Rest>(scope: ResidentScope, ...rest: R) =>
    [name, scope.orgId, scope.residentId, ...rest] as const;
  /** Every resident's entries of this name. */
  const all = [name] as const;
  return Object.assign(key, { all });
}

export const queryKeys = {
  requestsDataFetch: scopedKey('requestsDataFetch'),
  homeCardsDataFetch: scopedKey('homeCardsDataFetch'),
  requestsDetailsFetch: scopedKey('requestsDetailsFetch'),
  estimateDetailsFetch: scopedKey('estimateDetailsFetch'),
  summaryFetch: scopedKey('summaryFetch'),
  invoiceDetailsInnerPageFetch: scopedKey('invoiceDetailsInnerPageFetch'),
  servicesDataFetch: scopedKey('servicesDataFetch'),
  chosenApartment: scopedKey('chosenApartment'),
  apartmentsData: scopedKey('apartmentsData'),
  announcements: scopedKey('announcements'),
  personalData: scopedKey('personalData'),
  transactionHistory: scopedKey('transactionHistory'),
} as const;

// --- What a change makes stale ---------------------------------------------------------------

/** The request lists of every resident: what a change to any request makes stale. */
export const REQUEST_LIST_KEYS = [
  queryKeys.requestsDataFetch.all,
  queryKeys.homeCardsDataFetch.all,
] as const;

/**
 * After a request changed (a new one sent, its estimate answered, paid, its work answered): the
 * requests listing and then the home carousel.
 */
export function invalidateRequestLists(client: QueryClient): void {
  for (const queryKey of REQUEST_LIST_KEYS) void client.invalidateQueries({ queryKey });
}

/** Drops the list calls under way, so none of their answers is waited for or shown. */
export async function cancelRequestLists(client: QueryClient): Promise<void> {
  await Promise.all(REQUEST_LIST_KEYS.map((queryKey) => client.cancelQueries({ queryKey })));
}

/** After a change that only the requests listing shows (a star rating, a preferred time). */
export function invalidateRequestsListing(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: queryKeys.requestsDataFetch.all });
}

/** What the success screen refreshes as it leads on, after a change the listing shows. */
export function requestsListingRefresh(): QueryKey[] {
  return [queryKeys.requestsDataFetch.all];
}

/**
 * The lists that belong to one builder: after a builder change the previous builder's entries
 * are marked stale, so a return to that builder asks for them again.
 */
export const BUILDER_LIST_KEYS = [
  queryKeys.requestsDataFetch.all,
  queryKeys.homeCardsDataFetch.all,
  queryKeys.announcements.all,
  queryKeys.personalData.all,
  queryKeys.transactionHistory.all,
] as const;

/** The scope a key was made for by the factories above. */
export function scopeOfKey(queryKey: readonly unknown[]): ResidentScope {
  return { orgId: readText(queryKey[1]) ?? null, residentId: readText(queryKey[2]) ?? null };
}

export default queryKeys;
