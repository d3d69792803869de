// The services of the chosen apartment's project ("servicesDataFetch"), one entry per apartment,
// and the apartment the services section shows ("chosenApartment"): the store's choice, read
// once per resident and then told of every new choice, so the key always names the apartment
// that the fetch asks for.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { fetchServicesTypesData } from '../session/api';
import { useResidentScope } from '../session/AuthProvider';
import { queryKeys, scopeOfKey, type ResidentScope } from '../session/queryKeys';
import { isPresentId, type Id, type Project } from '../session/records';
import { storedApartment } from '../session/storedResidence';

export const servicesKeys = {
  services: (scope: ResidentScope, apartmentId: Id | null) =>
    queryKeys.servicesDataFetch(scope, apartmentId),
  chosenApartment: (scope: ResidentScope) => queryKeys.chosenApartment(scope),
} as const;

/** The services of one apartment, marked with the apartment they were fetched for. */
export interface ApartmentServices {
  apartmentId: Id;
  project: Project;
}

/** The stored apartment's id, or null when none is chosen (or its record cannot be read). */
export const chosenApartmentQueryOptions = (scope: ResidentScope) =>
  queryOptions<Id | null>({
    queryKey: servicesKeys.chosenApartment(scope),
    queryFn: async () => (await storedApartment().catch(() => null))?.id ?? null,
    // Only a new choice changes it, and that is told to the cache (`loadServicesFor`).
    staleTime: Infinity,
  });

export const servicesQueryOptions = (scope: ResidentScope, apartmentId: Id | null) =>
  queryOptions<ApartmentServices>({
    queryKey: servicesKeys.services(scope, apartmentId),
    queryFn: async ({ signal }) => ({
      apartmentId: apartmentId as Id,
      // With no apartment this fails on the device, before any call.
      project: await fetchServicesTypesData(apartmentId, { signal }),
    }),
    enabled: isPresentId(apartmentId),
  });

export function useServicesQuery() {
  const { scope } = useResidentScope();
  const { data: apartmentId } = useQuery(chosenApartmentQueryOptions(scope));
  return useQuery({
    ...servicesQueryOptions(scope, apartmentId ?? null),
    // While another apartment of the same resident loads, the section keeps what it showed, as
    // a refetch does; another resident's or builder's services are never shown meanwhile.
    placeholderData: (previous, previousQuery) => {
      if (previousQuery === undefined) return undefined;
      const before = scopeOfKey(previousQuery.queryKey);
      return before.orgId === scope.orgId && before.residentId === scope.residentId
        ? previous
        : undefined;
    },
  });
}

/**
 * Makes the services section show the services of `apartmentId`, just stored as the choice;
 * those of an apartment already fetched are not fetched again.
 */
export async function loadServicesFor(
  client: QueryClient,
  scope: ResidentScope,
  apartmentId: Id,
): Promise<void> {
  const queryKey = servicesKeys.chosenApartment(scope);
  // A read of the store under way must not land after the choice and undo it.
  await client.cancelQueries({ queryKey });
  client.setQueryData<Id | null>(queryKey, apartmentId);
}
