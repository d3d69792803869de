// The resident record with its flats ("apartmentsData") and the stored apartment's project with
// its services ("servicesDataFetch").
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { fetchServicesTypesData, getResidentsData } from '../session/api';
import { useResidentScope } from '../session/AuthProvider';
import { LocalStore, LocalStoreKeys } from '../session/LocalStore';
import { queryKeys, type ResidentScope } from '../session/queryKeys';
import type { Id, Project, Resident } from '../session/records';
import { isId, parseStoredChoice, type ApartmentOption } from './residence';

export const residentsKeys = {
  apartments: (scope: ResidentScope) => queryKeys.apartmentsData(scope),
  /** Every resident's record. */
  allApartments: queryKeys.apartmentsData.all,
} as const;

export const servicesKeys = {
  services: (scope: ResidentScope) => queryKeys.servicesDataFetch(scope),
} as const;

export const apartmentsQueryOptions = (scope: ResidentScope) =>
  queryOptions<Resident[]>({
    queryKey: residentsKeys.apartments(scope),
    queryFn: ({ signal }) => getResidentsData({ signal }),
  });

export function useApartmentsQuery() {
  const { scope } = useResidentScope();
  return useQuery(apartmentsQueryOptions(scope));
}

/** The services of one apartment, marked with the apartment they were fetched for. */
export interface ApartmentServices {
  apartmentId: Id;
  project: Project;
}

// The apartment each client's latest services fetch reads, known as soon as the fetch has read
// the store, so a choice of the same apartment does not fetch the same services again.
const servicesTarget = new WeakMap<QueryClient, Promise<Id | undefined>>();

async function storedApartmentId(): Promise<Id | undefined> {
  try {
    const apartment = parseStoredChoice<ApartmentOption>(
      await LocalStore.getItem(LocalStoreKeys.selectedApartment),
    );
    return apartment?.id;
  } catch {
    return undefined;
  }
}

async function fetchApartmentServices(
  client: QueryClient,
  signal: AbortSignal,
): Promise<ApartmentServices> {
  const target = storedApartmentId();
  servicesTarget.set(client, target);
  const apartmentId = await target;
  // Before any call: an apartment stored meanwhile must not be fetched under no apartment's name.
  if (!isId(apartmentId)) throw new Error('No apartment is chosen');
  const project = await fetchServicesTypesData({ signal });
  return { apartmentId, project };
}

export const servicesQueryOptions = (scope: ResidentScope) =>
  queryOptions<ApartmentServices>({
    queryKey: servicesKeys.services(scope),
    queryFn: ({ client, signal }) => fetchApartmentServices(client, signal),
  });

export function useServicesQuery() {
  const { scope } = useResidentScope();
  return useQuery(servicesQueryOptions(scope));
}

/**
 * Makes the services section load the services of `apartmentId`, unless the cached ones or the
 * fetch under way are already for it.
 */
export async function loadServicesFor(
  client: QueryClient,
  scope: ResidentScope,
  apartmentId: Id,
): Promise<void> {
  const state = client.getQueryState<ApartmentServices>(servicesKeys.services(scope));
  if (state?.fetchStatus === 'fetching') {
    if ((await servicesTarget.get(client)) === apartmentId) return;
  } else if (
    state?.status === 'success' &&
    !state.isInvalidated &&
    state.data?.apartmentId === apartmentId
  ) {
    return;
  }
  await client.invalidateQueries({ queryKey: servicesKeys.services(scope) });
}
