// The backend as screen tests see it: an adapter on the app's one HTTP client that fails loudly
// on any request a test did not expect, and a signed-in device store.
import MockAdapter from 'axios-mock-adapter';

import { BackendClient } from '../session/BackendClient';
import { LocalStore, LocalStoreKeys } from '../session/LocalStore';
import type { Id } from '../session/records';

export function mockBackend(): MockAdapter {
  return new MockAdapter(BackendClient, { onNoMatch: 'throwException' });
}

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

export interface SignedInResident {
  name?: string;
  orgId?: Id;
  residentId?: Id;
  builderName?: string;
  /** Another organisation list than the default single builder. */
  organisations?: { id: Id; name: string; residentID: Id }[];
  apartment?: { id: Id; name?: string; location?: string } | null;
  flat?: { id: Id; name?: string } | null;
  /** Seconds from now; an hour unless given. */
  expiresIn?: number;
}

/** An access token with the claims the app reads; unsigned, as the app never checks it. */
export function accessTokenFor(resident: SignedInResident = {}): string {
  const organisations = resident.organisations ?? [
    {
      id: resident.orgId ?? 7,
      name: resident.builderName ?? 'Skyline Builders',
      residentID: resident.residentId ?? 42,
    },
  ];
  const payload = {
    exp: Math.floor(Date.now() / 1000) + (resident.expiresIn ?? 3600),
    data: { name: resident.name ?? 'Ananya Rao', associatedOrganisation: organisations },
  };
  return `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(
    JSON.stringify(payload),
  )}.signature`;
}

/** Stores a token and the residence choice, as a resident who signed in and picked a flat. */
export async function signInAs(resident: SignedInResident = {}): Promise<void> {
  const first = resident.organisations?.[0];
  await LocalStore.setItem(LocalStoreKeys.accessToken, accessTokenFor(resident));
  await LocalStore.setItem(LocalStoreKeys.refreshToken, 'refresh-token');
  await LocalStore.setItem(LocalStoreKeys.orgId, String(first?.id ?? resident.orgId ?? 7));
  await LocalStore.setItem(
    LocalStoreKeys.residentId,
    String(first?.residentID ?? resident.residentId ?? 42),
  );
  await LocalStore.setItem(
    LocalStoreKeys.selectedBuilder,
    first?.name ?? resident.builderName ?? 'Skyline Builders',
  );
  const apartment =
    resident.apartment === undefined
      ? { id: 11, name: 'Lakeview Residency', location: 'Bengaluru' }
      : resident.apartment;
  const flat = resident.flat === undefined ? { id: 101, name: 'A-101' } : resident.flat;
  if (apartment) {
    await LocalStore.setItem(LocalStoreKeys.selectedApartment, JSON.stringify(apartment));
  }
  if (flat) await LocalStore.setItem(LocalStoreKeys.selectedFlat, JSON.stringify(flat));
}

/** The query of a request the adapter received, as name/value pairs. */
export function queryOf(url: string | undefined): Record<string, string> {
  const query = (url ?? '').split('?')[1] ?? '';
  return Object.fromEntries(new URLSearchParams(query));
}
