import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';

import { useAnnouncementsQuery } from '../announcements/queries';
import { useServicesQuery } from '../requests/queries';
import { LocalStore, LocalStoreKeys } from '../session/LocalStore';
import { queryKeys } from '../session/queryKeys';
import { mockBackend, queryOf, signInAs } from '../testing/backend';
import { aProject, aResidenceRow, aResident } from '../testing/factories';
import { createTestQueryClient, renderWithApp } from '../testing/render';
import { useRequestsQuery } from '../tracking/queries';
import { SelectComponent } from './SelectComponent';

let backend: MockAdapter;

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = mockBackend();
});

afterEach(() => backend.restore());

const SKYLINE = { id: 7, name: 'Skyline Builders', residentID: 42 };
const GREENFIELD = { id: 9, name: 'Greenfield Homes', residentID: 77 };

const LAKEVIEW = aResidenceRow({
  projectID: 11,
  name: 'Lakeview',
  city: 'bengaluru',
  apartmentID: 101,
  doorNo: 'A-101',
});
const PALM_B12 = aResidenceRow({
  projectID: 21,
  name: 'Palm Grove',
  city: 'pune',
  apartmentID: 212,
  doorNo: 'B-12',
});
const PALM_B14 = aResidenceRow({
  projectID: 21,
  name: 'Palm Grove',
  city: 'pune',
  apartmentID: 214,
  doorNo: 'B-14',
});
const MAPLE_7 = aResidenceRow({
  projectID: 22,
  name: 'Maple Court',
  city: 'pune',
  apartmentID: 227,
  doorNo: '7',
});

function answerResidents(residentId: number, rows: ReturnType<typeof aResidenceRow>[]) {
  backend
    .onGet(new RegExp(`api/resident/${residentId}\\?`))
    .reply(200, { data: [aResident({ project: rows })] });
}

function answerAnyProject() {
  backend.onGet(/api\/project\//).reply(200, { data: aProject() });
}

async function stored(key: keyof typeof LocalStoreKeys): Promise<unknown> {
  const value = await LocalStore.getItem(LocalStoreKeys[key]);
  return value === null
    ? null
    : key.startsWith('selectedA') || key === 'selectedFlat'
      ? JSON.parse(value)
      : value;
}

/** The lists that belong to a builder, as the sections that show them would hold them. */
function BuilderLists() {
  const requests = useRequestsQuery();
  const announcements = useAnnouncementsQuery();
  const services = useServicesQuery();
  return (
    <Text testID="lists">
      {`${requests.data?.length ?? '-'} ${announcements.data?.length ?? '-'} ${services.data?.apartmentId ?? '-'}`}
    </Text>
  );
}

/** The field of a dropdown, named "<label>, <what it holds>". */
function field(label: string) {
  return screen.getByLabelText(new RegExp(`^${label}, `));
}

function queryField(label: string) {
  return screen.queryByLabelText(new RegExp(`^${label}, `));
}

function shownValue(label: string): string | undefined {
  return String(field(label).props.accessibilityLabel).slice(label.length + 2);
}

async function pick(label: string, option: string) {
  fireEvent.press(field(label));
  fireEvent.press(await screen.findByRole('radio', { name: option }));
}

describe('residence selection', () => {
  it('with one builder, apartment and flat shows nothing yet stores the first apartment and flat', async () => {
    await signInAs({ organisations: [SKYLINE], apartment: null, flat: null });
    answerResidents(42, [LAKEVIEW]);
    answerAnyProject();
    renderWithApp(<SelectComponent />);

    await waitFor(async () =>
      expect(await stored('selectedFlat')).toEqual({ id: 101, name: 'A-101' }),
    );
    expect(await stored('selectedApartment')).toEqual({
      id: 11,
      name: 'Lakeview',
      location: 'bengaluru',
    });
    expect(queryField('Select Builder')).toBeNull();
    expect(queryField('Select Apartment')).toBeNull();
    expect(queryField('Select Flat Number')).toBeNull();
  });

  it('a flat picked by hand holds until the next start, which chooses the first flat again', async () => {
    await signInAs({ organisations: [SKYLINE], apartment: null, flat: null });
    answerResidents(42, [PALM_B12, PALM_B14]);
    answerAnyProject();
    const first = renderWithApp(<SelectComponent />);
    await waitFor(() => expect(shownValue('Select Flat Number')).toBe('B-12'));
    // One apartment: no apartment dropdown, only the flats.
    expect(queryField('Select Apartment')).toBeNull();

    await pick('Select Flat Number', 'B-14');
    await waitFor(async () =>
      expect(await stored('selectedFlat')).toEqual({ id: 214, name: 'B-14' }),
    );
    expect(shownValue('Select Flat Number')).toBe('B-14');
    first.unmount();

    renderWithApp(<SelectComponent />, createTestQueryClient());
    await waitFor(() => expect(shownValue('Select Flat Number')).toBe('B-12'));
    await waitFor(async () =>
      expect(await stored('selectedFlat')).toEqual({ id: 212, name: 'B-12' }),
    );
  });

  it('restores a stored apartment that is no longer the resident’s, with no flat', async () => {
    await signInAs({
      organisations: [SKYLINE],
      apartment: { id: 99, name: 'Old Tower', location: 'delhi' },
      flat: { id: 990, name: 'Z-1' },
    });
    answerResidents(42, [LAKEVIEW, MAPLE_7]);
    answerAnyProject();
    renderWithApp(<SelectComponent />);

    await waitFor(() => expect(shownValue('Select Apartment')).toBe('Old Tower'));
    await waitFor(async () => expect(await stored('selectedFlat')).toBeNull());
    expect(await stored('selectedApartment')).toEqual({
      id: 99,
      name: 'Old Tower',
      location: 'delhi',
    });
    expect(queryField('Select Flat Number')).toBeNull();
  });

  it('shows the first builder when the stored name is no longer listed, and writes nothing', async () => {
    await signInAs({ organisations: [SKYLINE, GREENFIELD] });
    await LocalStore.setItem(LocalStoreKeys.selectedBuilder, 'Vanished Builders');
    answerResidents(42, [LAKEVIEW]);
    answerAnyProject();
    renderWithApp(<SelectComponent />);

    await waitFor(() => expect(shownValue('Select Builder')).toBe('Skyline Builders'));
    expect(await stored('selectedBuilder')).toBe('Vanished Builders');
    expect(await stored('orgId')).toBe('7');
  });

  it('shows the stored builder among several', async () => {
    await signInAs({ organisations: [SKYLINE, GREENFIELD] });
    await LocalStore.setItem(LocalStoreKeys.selectedBuilder, 'Greenfield Homes');
    answerResidents(42, [LAKEVIEW]);
    answerAnyProject();
    renderWithApp(<SelectComponent />);
    await waitFor(() => expect(shownValue('Select Builder')).toBe('Greenfield Homes'));
  });

  it('a picked apartment loads its flats and its services', async () => {
    await signInAs({ organisations: [SKYLINE], apartment: null, flat: null });
    answerResidents(42, [LAKEVIEW, PALM_B12, PALM_B14]);
    answerAnyProject();
    backend.onGet(/api\/issue\/resident\//).reply(200, { data: [] });
    backend.onGet(/api\/announcement/).reply(200, { data: [] });
    renderWithApp(
      <>
        <SelectComponent />
        <BuilderLists />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('lists')).toHaveTextContent('0 0 11'));
    expect(queryField('Select Flat Number')).toBeNull();

    await pick('Select Apartment', 'Palm Grove');
    await waitFor(() => expect(screen.getByTestId('lists')).toHaveTextContent('0 0 21'));
    expect(shownValue('Select Flat Number')).toBe('B-12');
    expect(await stored('selectedApartment')).toEqual({
      id: 21,
      name: 'Palm Grove',
      location: 'pune',
    });
    expect(await stored('selectedFlat')).toEqual({ id: 212, name: 'B-12' });
    const projects = backend.history.get.filter((r) => r.url?.startsWith('api/project/'));
    expect(projects.map((r) => r.url?.split('?')[0])).toEqual(['api/project/11', 'api/project/21']);
  });

  it('a builder change stores the new builder before its lists fetch again, then offers its own apartments', async () => {
    await signInAs({ organisations: [SKYLINE, GREENFIELD], apartment: null, flat: null });
    answerResidents(42, [LAKEVIEW]);
    answerResidents(77, [PALM_B12, PALM_B14, MAPLE_7]);
    answerAnyProject();
    backend.onGet(/api\/issue\/resident\/42\?/).reply(200, { data: [{ id: 1 }] });
    backend.onGet(/api\/issue\/resident\/77\?/).reply(200, { data: [{ id: 2 }, { id: 3 }] });
    backend
      .onGet(/api\/announcement\?/)
      .reply((config) =>
        queryOf(config.url).organisationID === '9'
          ? [200, { data: [] }]
          : [200, { data: [{ id: 5 }] }],
      );
    renderWithApp(
      <>
        <SelectComponent />
        <BuilderLists />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('lists')).toHaveTextContent('1 1 11'));
    expect(queryField('Select Apartment')).toBeNull();

    await pick('Select Builder', 'Greenfield Homes');

    await waitFor(() => expect(screen.getByTestId('lists')).toHaveTextContent('2 0 21'));
    expect(shownValue('Select Builder')).toBe('Greenfield Homes');
    expect(shownValue('Select Apartment')).toBe('Palm Grove');
    expect(shownValue('Select Flat Number')).toBe('B-12');
    expect(await stored('selectedBuilder')).toBe('Greenfield Homes');
    expect(await stored('orgId')).toBe('9');
    expect(await stored('residentId')).toBe('77');
    expect(await stored('selectedApartment')).toEqual({
      id: 21,
      name: 'Palm Grove',
      location: 'pune',
    });
    expect(await stored('selectedFlat')).toEqual({ id: 212, name: 'B-12' });

    // Every call after the change carried the new builder, its own resident id included.
    const calls = backend.history.get.map((r) => r.url ?? '');
    const firstNew = calls.findIndex((url) => queryOf(url).organisationID === '9');
    expect(calls.slice(firstNew).every((url) => queryOf(url).organisationID === '9')).toBe(true);
    expect(calls.slice(firstNew).some((url) => url.startsWith('api/issue/resident/77'))).toBe(true);
    expect(calls.slice(firstNew).some((url) => url.startsWith('api/issue/resident/42'))).toBe(
      false,
    );
    expect(calls.filter((url) => url.startsWith('api/announcement'))).toHaveLength(2);

    // The new builder's apartments only.
    fireEvent.press(field('Select Apartment'));
    expect(await screen.findByRole('radio', { name: 'Maple Court' })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Lakeview' })).toBeNull();
  });

  it.each([
    ['payments', queryKeys.transactionHistory],
    ['profile', queryKeys.personalData],
    ['announcements', queryKeys.announcements],
    ['requests listing', queryKeys.requestsDataFetch],
  ])('a builder change marks the previous builder’s %s stale', async (_list, key) => {
    await signInAs({ organisations: [SKYLINE, GREENFIELD] });
    answerResidents(42, [LAKEVIEW]);
    answerResidents(77, [PALM_B12]);
    answerAnyProject();
    const client = createTestQueryClient();
    const previous = key({ orgId: '7', residentId: '42' });
    client.setQueryData(previous, { fetched: 'for Skyline' });
    renderWithApp(<SelectComponent />, client);
    await waitFor(() => expect(shownValue('Select Builder')).toBe('Skyline Builders'));
    expect(client.getQueryState(previous)?.isInvalidated).toBe(false);

    await pick('Select Builder', 'Greenfield Homes');

    await waitFor(() => expect(client.getQueryState(previous)?.isInvalidated).toBe(true));
  });

  it('logs a failed read of the stored builder and shows the first', async () => {
    await signInAs({ organisations: [SKYLINE, GREENFIELD] });
    answerResidents(42, [LAKEVIEW]);
    answerAnyProject();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const realGet = LocalStore.getItem;
    const getItem = jest
      .spyOn(LocalStore, 'getItem')
      .mockImplementation((key) =>
        key === LocalStoreKeys.selectedBuilder
          ? Promise.reject(new Error('store broken'))
          : realGet(key),
      );
    try {
      renderWithApp(<SelectComponent />);
      await waitFor(() => expect(shownValue('Select Builder')).toBe('Skyline Builders'));
      expect(
        error.mock.calls.some(([line]) =>
          String(line).startsWith('Error loading selected builder:'),
        ),
      ).toBe(true);
    } finally {
      getItem.mockRestore();
      error.mockRestore();
    }
    await act(async () => {});
  });
});
