// The organisation's announcements in the query cache, shared by the strip and the full list.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { getAnnouncementsData } from '../session/api';
import { useResidentScope } from '../session/AuthProvider';
import { queryKeys, type ResidentScope } from '../session/queryKeys';

export const announcementKeys = {
  /** Every builder's announcements. */
  all: queryKeys.announcements.all,
  list: (scope: ResidentScope) => queryKeys.announcements(scope),
};

export const announcementsQueryOptions = (scope: ResidentScope) =>
  queryOptions({
    queryKey: announcementKeys.list(scope),
    queryFn: ({ signal }) => getAnnouncementsData({ signal }),
  });

export function useAnnouncementsQuery() {
  const { scope } = useResidentScope();
  return useQuery(announcementsQueryOptions(scope));
}

/** After the resident marked an interest: the announcements of every resident and builder. */
export function invalidateAnnouncements(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: announcementKeys.all });
}
