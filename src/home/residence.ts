// Builder, apartment and flat choices built from the session and the resident record. The
// record may be malformed: rows without the id a choice is made by are left out.
import { readText } from '../session/readers';
import {
  isPresentId,
  type Id,
  type OrganisationEntry,
  type Resident,
  type ResidenceRow,
  type SelectedApartment,
  type SelectedFlat,
} from '../session/records';

/** A builder (organisation) the resident belongs to. */
export interface BuilderOption {
  id: Id;
  name: string;
  residentID?: Id;
}

/** An apartment project, as listed and as stored (see session/storedResidence). */
export type ApartmentOption = SelectedApartment;

/** A flat, as listed and as stored. */
export type FlatOption = SelectedFlat;

/** The builder options of the session's organisation list, in its order. */
export function builderOptions(
  organisations: readonly OrganisationEntry[] | undefined,
): BuilderOption[] {
  if (!Array.isArray(organisations)) return [];
  const options: BuilderOption[] = [];
  for (const entry of organisations) {
    if (!entry || !isPresentId(entry.id)) continue;
    options.push({ id: entry.id, name: readText(entry.name) ?? '', residentID: entry.residentID });
  }
  return options;
}

/**
 * The builder to show: the one whose name was stored, else the first. A stored name that is no
 * longer listed falls back to the first without writing anything.
 */
export function builderShown(
  storedName: string | null | undefined,
  options: readonly BuilderOption[],
): BuilderOption | undefined {
  if (storedName !== null && storedName !== undefined) {
    const match = options.find((option) => option.name === storedName);
    if (match) return match;
  }
  return options[0];
}

function residenceRows(residents: readonly Resident[] | undefined): ResidenceRow[] {
  if (!Array.isArray(residents)) return [];
  const rows = residents[0]?.project;
  return Array.isArray(rows) ? rows.filter((row) => row !== null && typeof row === 'object') : [];
}

/** One option per project, in the order each project first appears, from its first row. */
export function apartmentOptions(residents: readonly Resident[] | undefined): ApartmentOption[] {
  const seen = new Set<Id>();
  const options: ApartmentOption[] = [];
  for (const row of residenceRows(residents)) {
    if (!isPresentId(row.projectID) || seen.has(row.projectID)) continue;
    seen.add(row.projectID);
    options.push({ id: row.projectID, name: readText(row.name), location: readText(row.city) });
  }
  return options;
}

/** The flats of one project, in row order. */
export function flatOptions(
  residents: readonly Resident[] | undefined,
  projectId: Id | undefined,
): FlatOption[] {
  if (!isPresentId(projectId)) return [];
  return residenceRows(residents)
    .filter((row) => row.projectID === projectId && isPresentId(row.apartmentID))
    .map((row) => ({ id: row.apartmentID as Id, name: readText(row.doorNo) }));
}
