// A resident who opens the app with a stored session lands on Home. On web Home's screens are a
// download of their own; Home's first fetches start as soon as it arrives, before Home draws, so
// that Home draws once, with its data, instead of drawing empty and then waiting for each answer.
import type { QueryClient } from '@tanstack/react-query';

import { announcementsQueryOptions } from '../announcements/queries';
import { estimateQueryOptions } from '../estimates/queries';
import { chosenApartmentQueryOptions, servicesQueryOptions } from '../requests/queries';
import { isStored, LocalStore, LocalStoreKeys } from '../session/LocalStore';
import { residentScope } from '../session/queryKeys';
import { isPresentId } from '../session/records';
import { prefetchAhead } from '../session/queryCache';
import { currentEvent } from '../tracking/listing';
import { homeCardsQueryOptions, requestsQueryOptions } from '../tracking/queries';
import { selectStageCard } from '../tracking/stages';
import { filterRequest } from './filterRequest';
import { apartmentsQueryOptions } from './queries';

/**
 * Fetches what Home's sections ask for on their first display. Nothing is fetched for a store
 * that lacks what the calls need (a first visit before the builder is known); the sections then
 * fetch as usual. Never fails.
 */
export async function prefetchHome(client: QueryClient): Promise<void> {
  try {
    const [orgId, residentId] = await Promise.all([
      LocalStore.getItem(LocalStoreKeys.orgId),
      LocalStore.getItem(LocalStoreKeys.residentId),
    ]);
    if (!isStored(orgId) || !isStored(residentId)) return;
    // Under the keys the sections will ask for: the session names the builder the store holds.
    const scope = residentScope({ orgId, residentId });
    const calls: Promise<unknown>[] = [
      prefetchAhead(client, announcementsQueryOptions(scope)),
      prefetchAhead(client, apartmentsQueryOptions(scope)),
      prefetchAhead(client, requestsQueryOptions(scope)),
    ];
    const services = prefetchAhead(client, chosenApartmentQueryOptions(scope)).then((apartment) =>
      isPresentId(apartment) ? prefetchAhead(client, servicesQueryOptions(scope, apartment)) : null,
    );
    calls.push(services);
    // The carousel's estimate cards fetch their estimate once the list is there.
    const cards = await prefetchAhead(client, homeCardsQueryOptions(scope));
    for (const request of filterRequest(cards)) {
      if (
        selectStageCard(currentEvent(request)?.event_type) === 'Estimate' &&
        isPresentId(request.id)
      ) {
        calls.push(prefetchAhead(client, estimateQueryOptions(scope, request.id)));
      }
    }
    await Promise.all(calls);
  } catch {
    // A failed read or fetch leaves the sections to fetch for themselves.
  }
}
