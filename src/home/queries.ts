// The resident record with its flats ("apartmentsData"), and what a builder change makes stale.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { getResidentsData } from '../session/api';
import { useResidentScope } from '../session/AuthProvider';
import { BUILDER_LIST_KEYS, queryKeys, type ResidentScope } from '../session/queryKeys';
import type { Resident } from '../session/records';

export const residentsKeys = {
  apartments: (scope: ResidentScope) => queryKeys.apartmentsData(scope),
  /** Every resident's record. */
  allApartments: queryKeys.apartmentsData.all,
} as const;

/**
 * After a builder change. The previous builder's lists are only marked stale: a fetch of one now
 * would read the new builder from the store. Dropping the previous builder's record makes the
 * new one arrive as a change, so its first apartment and flat are chosen and stored and its
 * services load.
 */
export function afterBuilderChanged(client: QueryClient): void {
  for (const queryKey of BUILDER_LIST_KEYS) {
    void client.invalidateQueries({ queryKey, refetchType: 'none' });
  }
  void client.resetQueries({ queryKey: residentsKeys.allApartments });
}

export const apartmentsQueryOptions = (scope: ResidentScope) =>
  queryOptions<Resident[]>({
    queryKey: residentsKeys.apartments(scope),
    queryFn: ({ signal }) => getResidentsData({ signal }),
  });

export function useApartmentsQuery() {
  const { scope } = useResidentScope();
  return useQuery(apartmentsQueryOptions(scope));
}
