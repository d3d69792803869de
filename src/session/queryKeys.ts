// The keys of the app's one query cache. Lists that a change affects are invalidated by key.
export const queryKeys = {
  requestsDataFetch: ['requestsDataFetch'],
  homeCardsDataFetch: ['homeCardsDataFetch'],
  requestsDetailsFetch: ['requestsDetailsFetch'],
  estimateDetailsFetch: (issueId: number | string) => ['estimateDetailsFetch', issueId] as const,
  summaryFetch: ['summaryFetch'],
  invoiceDetailsInnerPageFetch: ['invoiceDetailsInnerPageFetch'],
  servicesDataFetch: ['servicesDataFetch'],
  apartmentsData: ['apartmentsData'],
  announcements: ['announcements'],
  personalData: ['personalData'],
  transactionHistory: ['transactionHistory'],
} as const;

export default queryKeys;
