// The organisation's announcements in the query cache, shared by the strip and the full list.
import { useQuery } from '@tanstack/react-query';

import { getAnnouncementsData } from '../session/api';
import { queryKeys } from '../session/queryKeys';

export const announcementKeys = {
  all: queryKeys.announcements,
};

export function useAnnouncementsQuery() {
  return useQuery({ queryKey: announcementKeys.all, queryFn: getAnnouncementsData });
}
