// The residence chosen on Home, as the device store keeps it: the builder's name, and the
// apartment (a project) and the flat, each the JSON of its id and names. Every screen and call
// reads them here.
import { BackendFailure } from './failure';
import { LocalStore, LocalStoreKeys } from './LocalStore';
import { readText } from './readers';
import { isPresentId, type Id, type SelectedApartment, type SelectedFlat } from './records';

export interface StoredResidence {
  apartment: SelectedApartment | null;
  flat: SelectedFlat | null;
}

/** The fields of a stored choice; none when absent or not a record with an id. */
function choiceFields(stored: string | null, what: string): Record<string, unknown> | null {
  if (stored === null || stored === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch (error) {
    throw new BackendFailure('device', `The stored ${what} cannot be read`, { cause: error });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  return isPresentId(fields.id) ? fields : null;
}

/** A stored apartment read back; a text that is not JSON fails as a failure on the device. */
export function readStoredApartment(stored: string | null): SelectedApartment | null {
  const fields = choiceFields(stored, 'apartment');
  if (fields === null) return null;
  return {
    id: fields.id as Id,
    name: readText(fields.name),
    location: readText(fields.location),
  };
}

/** A stored flat read back; a text that is not JSON fails as a failure on the device. */
export function readStoredFlat(stored: string | null): SelectedFlat | null {
  const fields = choiceFields(stored, 'flat');
  if (fields === null) return null;
  return { id: fields.id as Id, name: readText(fields.name) };
}

/** The name of the builder last chosen; none before a choice. */
export function storedBuilderName(): Promise<string | null> {
  return LocalStore.getItem(LocalStoreKeys.selectedBuilder);
}

export async function storedApartment(): Promise<SelectedApartment | null> {
  return readStoredApartment(await LocalStore.getItem(LocalStoreKeys.selectedApartment));
}

export async function storedFlat(): Promise<SelectedFlat | null> {
  return readStoredFlat(await LocalStore.getItem(LocalStoreKeys.selectedFlat));
}

/** The apartment and the flat; fails when either cannot be read. */
export async function storedResidence(): Promise<StoredResidence> {
  const [apartment, flat] = await Promise.all([storedApartment(), storedFlat()]);
  return { apartment, flat };
}
