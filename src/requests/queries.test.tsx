import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { AppProviders } from '../shell/AppProviders';
import { mockBackend, signInAs } from '../testing/backend';
import { aProject } from '../testing/factories';
import { createTestQueryClient } from '../testing/render';
import { loadServicesFor, useServicesQuery } from './queries';

let backend: MockAdapter;

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = mockBackend();
  backend.onGet(/api\/project\/\w+\?/).reply((sent) => {
    const id = /api\/project\/(\w+)\?/.exec(sent.url ?? '')?.[1];
    return [200, { data: aProject({ serviceList: [{ id: Number(id), name: `of ${id}` }] }) }];
  });
});

afterEach(() => backend.restore());

const SCOPE = { orgId: '7', residentId: '42' };
const projectCalls = () =>
  backend.history.get.map((r) => r.url ?? '').filter((url) => url.startsWith('api/project/'));

function renderServices() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders client={client}>{children}</AppProviders>
  );
  return { client, ...renderHook(() => useServicesQuery(), { wrapper }) };
}

describe('the services of the chosen apartment', () => {
  test('are fetched for the stored apartment and kept under a key that names it', async () => {
    await signInAs({ apartment: { id: 11, name: 'Lakeview' } });
    const { client, result } = renderServices();
    await waitFor(() => expect(result.current.data?.apartmentId).toBe(11));
    expect(client.getQueryData(['servicesDataFetch', '7', '42', 11])).toBe(result.current.data);
    expect(projectCalls()).toEqual(['api/project/11?organisationID=7']);
    client.clear();
  });

  test('a new choice is fetched for that apartment, whatever the store still holds', async () => {
    await signInAs({ apartment: { id: 11, name: 'Lakeview' } });
    const { client, result } = renderServices();
    await waitFor(() => expect(result.current.data?.apartmentId).toBe(11));

    await act(() => loadServicesFor(client, SCOPE, 21));

    await waitFor(() => expect(result.current.data?.apartmentId).toBe(21));
    expect(result.current.data?.project.serviceList).toEqual([{ id: 21, name: 'of 21' }]);
    expect(projectCalls()).toEqual([
      'api/project/11?organisationID=7',
      'api/project/21?organisationID=7',
    ]);
    client.clear();
  });

  test('while another apartment’s services load, the previous ones stay, as in a refetch', async () => {
    await signInAs({ apartment: { id: 11, name: 'Lakeview' } });
    backend.resetHandlers();
    backend.onGet(/api\/project\/11\?/).reply(200, { data: aProject() });
    const { client, result } = renderServices();
    await waitFor(() => expect(result.current.data?.apartmentId).toBe(11));
    let answer: (reply: [number, unknown]) => void = () => undefined;
    backend.onGet(/api\/project\/21\?/).reply(() => new Promise((resolve) => (answer = resolve)));

    await act(() => loadServicesFor(client, SCOPE, 21));

    await waitFor(() => expect(result.current.isFetching).toBe(true));
    expect(result.current.data?.apartmentId).toBe(11);
    await act(async () => answer([200, { data: aProject() }]));
    await waitFor(() => expect(result.current.data?.apartmentId).toBe(21));
    client.clear();
  });

  test('nothing is fetched while no apartment is chosen', async () => {
    await signInAs({ apartment: null });
    const { client, result } = renderServices();
    await waitFor(() =>
      expect(client.getQueryState(['chosenApartment', '7', '42'])?.status).toBe('success'),
    );
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
    expect(projectCalls()).toEqual([]);
    client.clear();
  });
});
