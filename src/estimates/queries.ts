// The estimate of one request in the query cache, read by its stage card and prefetched by Home.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { fetchEstimateDetails } from '../session/api';
import { useResidentScope } from '../session/AuthProvider';
import { queryKeys, type ResidentScope } from '../session/queryKeys';
import { isPresentId, type Id } from '../session/records';

export const estimateKeys = {
  estimate: (scope: ResidentScope, id: Id) => queryKeys.estimateDetailsFetch(scope, id),
};

export const estimateQueryOptions = (scope: ResidentScope, id: Id) =>
  queryOptions({
    queryKey: estimateKeys.estimate(scope, id),
    queryFn: ({ signal }) => fetchEstimateDetails(id, { signal }),
  });

export function useEstimateQuery(id: Id | null | undefined) {
  const { scope } = useResidentScope();
  return useQuery({
    ...estimateQueryOptions(scope, isPresentId(id) ? id : ''),
    enabled: isPresentId(id),
  });
}
