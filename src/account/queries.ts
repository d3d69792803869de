// The resident record shown by the profile ("personalData") and the resident's payments.
import { useQuery } from '@tanstack/react-query';

import { fetchTransctionHistory, getResidentsData } from '../session/api';
import { useResidentScope } from '../session/AuthProvider';
import { queryKeys, type ResidentScope } from '../session/queryKeys';
import type { Resident, TransactionHistory } from '../session/records';

/**
 * The scope is part of each key, so one resident's cached answers are not shown under another
 * scope.
 */
export const accountKeys = {
  personalData: (scope: ResidentScope) => queryKeys.personalData(scope),
  transactionHistory: (scope: ResidentScope) => queryKeys.transactionHistory(scope),
} as const;

/**
 * The fetch is not given the scope; it only names the cache entry.
 */
export function usePersonalDataQuery() {
  const { scope } = useResidentScope();
  return useQuery<Resident[]>({
    queryKey: accountKeys.personalData(scope),
    // The signal lets React Query abort the request when its result is no longer needed.
    queryFn: ({ signal }) => getResidentsData({ signal }),
  });
}

export function useTransactionHistoryQuery() {
  const { scope } = useResidentScope();
  return useQuery<TransactionHistory>({
    queryKey: accountKeys.transactionHistory(scope),
    // Cancelled in the same way as the resident query.
    queryFn: ({ signal }) => fetchTransctionHistory({ signal }),
  });
}
