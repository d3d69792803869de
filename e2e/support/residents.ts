// The seeded residents the browser tests sign in as (devserver/src/seed.ts; the README's
// "Demo residents"), and putting the devserver back to its seed around a file's tests.
import assert from 'node:assert/strict';

import { backendFetch } from './index';

export interface TestResident {
  /** The digits typed after the country code. */
  digits: string;
  /** The same number in international form. */
  international: string;
  /** The name the app shows for the resident. */
  name: string;
}

const resident = (digits: string, name: string): TestResident => ({
  digits,
  international: `+91${digits}`,
  name,
});

/** The demo resident: one builder, one apartment, one flat, requests at every stage. */
export const ANANYA = resident('9876543210', 'Ananya Rao');
/** Every other stage of a request. */
export const PRIYA = resident('9876500002', 'Priya Nair');
/** Two builders, several apartments and flats. */
export const RAHUL = resident('9876500001', 'Rahul Mehta');
/** No requests yet. */
export const VIKRAM = resident('9876500003', 'Vikram Shah');

/** Brings the devserver back to its seed. */
export async function resetBackend(): Promise<void> {
  const answer = await backendFetch('operator/reset', { method: 'POST' });
  assert.equal(answer.status, 200, 'the devserver went back to its seed');
}
