// The keys of the app's one query cache. Every backend call carries the organisation, and the
// resident's own data the resident id, so every key names both right after its name: an entry
// is always one resident's, in one builder, and a builder change or another resident's sign-in
// asks for entries of its own instead of reading the previous one's.
// Lists that a change affects are invalidated by name (`.all`), for every resident they hold.
import { isPresentId, type Id } from './records';

/** Whose data an entry is: the organisation and the resident id, as the device store holds them. */
export interface ResidentScope {
  orgId: string | null;
  residentId: string | null;
}

/** The ids in the text form the store keeps them in; a missing id is null. */
export function residentScope(ids: { orgId?: Id | null; residentId?: Id | null }): ResidentScope {
  const text = (id: Id | null | undefined) => (isPresentId(id) ? String(id) : null);
  return { orgId: text(ids.orgId), residentId: text(ids.residentId) };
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
  apartmentsData: scopedKey('apartmentsData'),
  announcements: scopedKey('announcements'),
  personalData: scopedKey('personalData'),
  transactionHistory: scopedKey('transactionHistory'),
} as const;

/** The scope a key was made for by the factories above. */
export function scopeOfKey(queryKey: readonly unknown[]): ResidentScope {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return { orgId: text(queryKey[1]), residentId: text(queryKey[2]) };
}

export default queryKeys;
