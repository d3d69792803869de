// Every read the query cache makes is given up at the backend as soon as the cache gives it up
// (its screen gone, its key cancelled or fetched anew): the cache's abort signal reaches the
// request, so a hung read never outlives what it was for.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { usePersonalDataQuery, useTransactionHistoryQuery } from '../account/queries';
import { useAnnouncementsQuery } from '../announcements/queries';
import { useInvoiceQuery } from '../billing/queries';
import { useEstimateQuery } from '../estimates/queries';
import { useApartmentsQuery } from '../home/queries';
import { useServicesQuery } from '../requests/queries';
import * as api from '../session/api';
import { AppProviders } from '../shell/AppProviders';
import { useRequestDetailsQuery, useSummaryQuery } from '../tracking/queries';
import { mockBackend, signInAs } from './backend';
import { createTestQueryClient } from './render';

/**
 * Replaced before each test, so `hangingReads` has to be called inside a test, not while the
 * tables are being built.
 */
let backend: MockAdapter;

beforeEach(async () => {
  // Storage is emptied before signing in; the other way round, anything the sign-in had stored
  // would be wiped.
  await AsyncStorage.clear();
  await signInAs();
  backend = mockBackend();
});

afterEach(() => backend.restore());

/** A backend that takes every read and never answers; yields the signal each read left with. */
function hangingReads(): AbortSignal[] {
  const signals: AbortSignal[] = [];
  // Without a URL the handler matches every GET. The signal is noted when the request reaches the
  // adapter, so one entry in the list means one read under way.
  backend.onGet().reply((sent) => {
    signals.push(sent.signal as AbortSignal);
    // This promise never settles, so no answer can end the read; whatever ends it has to come from
    // the abort.
    return new Promise(() => undefined);
  });
  return signals;
}

describe('a read the query cache cancels is given up at the backend', () => {
  // The hooks are wrapped in functions because they may run only while a component renders;
  // `renderHook` calls them there.
  test.each<[string, () => unknown]>([
    ['the profile', () => usePersonalDataQuery()],
    ['the transaction history', () => useTransactionHistoryQuery()],
    ['the announcements', () => useAnnouncementsQuery()],
    ['the invoice', () => useInvoiceQuery(1004)],
    ['the flats', () => useApartmentsQuery()],
    ['the services', () => useServicesQuery()],
    ['one request', () => useRequestDetailsQuery(1001)],
    ['its estimate', () => useEstimateQuery(1001)],
    ['its history', () => useSummaryQuery(1001)],
  ])('%s', async (_name, useRead) => {
    // The handler must be in place before the hook mounts, since the read starts with the mount.
    const signals = hangingReads();
    const client = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppProviders client={client}>{children}</AppProviders>
    );
    renderHook(useRead, { wrapper });
    await waitFor(() => expect(signals).toHaveLength(1));
    // Shows that the signal was still live beforehand, so the later `true` is the work of the
    // cancellation.
    expect(signals[0].aborted).toBe(false);

    // Without a filter this cancels every query of the client, which is new for each case and
    // holds just this one read.
    await client.cancelQueries();

    expect(signals[0].aborted).toBe(true);
    // Drops the cached query together with its clean-up timer, which could otherwise outlast the
    // test.
    client.clear();
  });
});

describe('the operations take the signal', () => {
  test.each<[string, (options: api.CallOptions) => Promise<unknown>]>([
    ['fetchRequestsData', (options) => api.fetchRequestsData(100, options)],
    ['fetchRequestsDetailsData', (options) => api.fetchRequestsDetailsData(1001, options)],
    ['fetchEstimateDetails', (options) => api.fetchEstimateDetails(1001, options)],
    ['fetchInvoiceDetails', (options) => api.fetchInvoiceDetails(1001, options)],
    ['fetchSummary', (options) => api.fetchSummary(1001, options)],
    ['fetchTransctionHistory', (options) => api.fetchTransctionHistory(options)],
    ['getResidentsData', (options) => api.getResidentsData(options)],
    ['getAnnouncementsData', (options) => api.getAnnouncementsData(options)],
    ['fetchServicesTypesData', (options) => api.fetchServicesTypesData(11, options)],
  ])('%s is given up when its caller aborts', async (_name, read) => {
    const signals = hangingReads();
    const controller = new AbortController();
    // Not awaited here: the read cannot settle until the abort below, so waiting at this point
    // would hang.
    const outcome = read({ signal: controller.signal });
    await waitFor(() => expect(signals).toHaveLength(1));
    controller.abort();
    expect(signals[0].aborted).toBe(true);
    // Callers must see the app's own failure by name, not the HTTP library's cancellation error.
    await expect(outcome).rejects.toMatchObject({ name: 'BackendFailure' });
  });
});
