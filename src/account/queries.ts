// The resident record shown by the profile ("personalData") and the resident's payments.
import { useQuery } from '@tanstack/react-query';

import { fetchTransctionHistory, getResidentsData } from '../session/api';
import { queryKeys } from '../session/queryKeys';
import type { Resident, TransactionHistory } from '../session/records';

export const accountKeys = {
  personalData: () => queryKeys.personalData,
  transactionHistory: () => queryKeys.transactionHistory,
} as const;

export function usePersonalDataQuery() {
  return useQuery<Resident[]>({
    queryKey: accountKeys.personalData(),
    queryFn: ({ signal }) => getResidentsData({ signal }),
  });
}

export function useTransactionHistoryQuery() {
  return useQuery<TransactionHistory>({
    queryKey: accountKeys.transactionHistory(),
    queryFn: ({ signal }) => fetchTransctionHistory({ signal }),
  });
}
