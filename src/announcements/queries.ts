// The organisation's announcements in the query cache, shared by the strip and the full list.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { getAnnouncementsData } from '../session/api';
import { queryKeys } from '../session/queryKeys';

export const announcementKeys = {
  all: queryKeys.announcements,
};

export const announcementsQueryOptions = () =>
  queryOptions({
    queryKey: announcementKeys.all,
    queryFn: ({ signal }) => getAnnouncementsData({ signal }),
  });

export function useAnnouncementsQuery() {
  return useQuery(announcementsQueryOptions());
}
