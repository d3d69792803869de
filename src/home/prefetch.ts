// A resident who opens the app with a stored session lands on Home. On web Home's screens are a
// download of their own; Home's first fetches start as soon as it arrives, before Home draws, so
// that Home draws once, with its data, instead of drawing empty and then waiting for each answer.
import type { QueryClient } from '@tanstack/react-query';

import { prefetchAnnouncementPictures } from '../announcements/pictures';
import { announcementsQueryOptions } from '../announcements/queries';
import { estimateQueryOptions } from '../estimates/queries';
import {
  chosenApartmentQueryOptions,
  loadServicesFor,
  servicesQueryOptions,
} from '../requests/queries';
import { isStored, LocalStore, LocalStoreKeys } from '../session/LocalStore';
import { residentScope, type ResidentScope } from '../session/queryKeys';
import { isPresentId, type Resident } from '../session/records';
import { prefetchAhead } from '../session/queryCache';
import { currentEvent } from '../tracking/listing';
import { homeCardsQueryOptions, requestsQueryOptions } from '../tracking/queries';
import { selectStageCard } from '../tracking/stages';
import { filterRequest } from './filterRequest';
import { apartmentsQueryOptions } from './queries';
import { apartmentOptions } from './residence';

/**
 * A first visit has no apartment stored: Home chooses the resident's first one once the resident
 * record is there. Chosen here as Home would choose it, as soon as the record arrives, the
 * services are asked for at once instead of after Home has drawn and made its choice; Home then
 * finds the choice stored and keeps it.
 */
async function servicesOfFirstApartment(
  client: QueryClient,
  scope: ResidentScope,
  residents: Promise<Resident[] | undefined>,
  generation: number,
): Promise<void> {
  const first = apartmentOptions(await residents)[0];
  if (first === undefined || LocalStore.generation() !== generation) return;
  // Home may have chosen meanwhile: its choice stands.
  if (isStored(await LocalStore.getItem(LocalStoreKeys.selectedApartment))) return;
  if (LocalStore.generation() !== generation) return;
  await LocalStore.setItem(LocalStoreKeys.selectedApartment, JSON.stringify(first));
  await loadServicesFor(client, scope, first.id);
  await prefetchAhead(client, servicesQueryOptions(scope, first.id));
}

/** Whose data Home shows, from the store; null before the builder and resident are known. */
async function storedScope(): Promise<ResidentScope | null> {
  const [orgId, residentId] = await Promise.all([
    LocalStore.getItem(LocalStoreKeys.orgId),
    LocalStore.getItem(LocalStoreKeys.residentId),
  ]);
  return isStored(orgId) && isStored(residentId) ? residentScope({ orgId, residentId }) : null;
}

/**
 * Whether the cache holds what Home draws from (the resident's requests and today's cards),
 * kept from the last visit: Home then draws from it at once, and its fetches bring it up to date.
 */
export async function homeDataKept(client: QueryClient): Promise<boolean> {
  try {
    const scope = await storedScope();
    return (
      scope !== null &&
      client.getQueryData(homeCardsQueryOptions(scope).queryKey) !== undefined &&
      client.getQueryData(requestsQueryOptions(scope).queryKey) !== undefined
    );
  } catch {
    return false;
  }
}

/**
 * Fetches what Home's sections ask for on their first display. Nothing is fetched for a store
 * that lacks what the calls need (a first visit before the builder is known); the sections then
 * fetch as usual. Never fails.
 */
export async function prefetchHome(client: QueryClient): Promise<void> {
  try {
    // Under the keys the sections will ask for: the session names the builder the store holds.
    const scope = await storedScope();
    if (scope === null) return;
    const generation = LocalStore.generation();
    const residents = prefetchAhead(client, apartmentsQueryOptions(scope));
    const calls: Promise<unknown>[] = [
      // Their pictures too: Home waits for its data, and draws the strip whole.
      prefetchAhead(client, announcementsQueryOptions(scope)).then(prefetchAnnouncementPictures),
      residents,
      prefetchAhead(client, requestsQueryOptions(scope)),
    ];
    const services = prefetchAhead(client, chosenApartmentQueryOptions(scope)).then(
      (apartment): Promise<unknown> =>
        isPresentId(apartment)
          ? prefetchAhead(client, servicesQueryOptions(scope, apartment))
          : servicesOfFirstApartment(client, scope, residents, generation),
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
