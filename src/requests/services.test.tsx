import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import type { ServiceListEntry } from '../session/records';
import { mockBackend, signInAs } from '../testing/backend';
import { aService } from '../testing/factories';
import { currentRoute, renderScreen, withPull } from '../testing/render';
import { filteredServices, getUniqueServices } from './services';
import { ServicesListing, ServicesSection } from './ServicesListing';

// 12 entries over 9 service names: two "Plumbing" entries of different types, a nameless one.
const TWELVE: ServiceListEntry[] = [
  aService({ id: 1, service_type: 1, serviceTypeName: 'Plumbing', name: 'Tap repair' }),
  aService({ id: 2, service_type: 2, serviceTypeName: 'electrical', name: 'Wiring' }),
  aService({ id: 3, service_type: 1, serviceTypeName: 'Plumbing', name: 'Pipe leak' }),
  aService({ id: 4, service_type: 3, serviceTypeName: 'Cleaning', name: 'Deep clean' }),
  aService({ id: 5, service_type: 9, serviceTypeName: 'Plumbing', name: 'Geyser' }),
  aService({ id: 6, service_type: 4, serviceTypeName: 'painting', name: 'Wall' }),
  aService({ id: 7, service_type: 5, serviceTypeName: 'Tiling', name: 'Floor' }),
  aService({ id: 8, service_type: 6, serviceTypeName: 'leakage', name: 'Roof' }),
  aService({ id: 9, service_type: 7, serviceTypeName: 'Designing', name: 'Kitchen' }),
  aService({ id: 10, service_type: 8, serviceTypeName: 'Plastering', name: 'Ceiling' }),
  aService({ id: 11, service_type: 10, serviceTypeName: 'Others', name: 'Anything' }),
  aService({ id: 12, service_type: 1, serviceTypeName: '', name: 'Unnamed plumbing' }),
];

describe('getUniqueServices', () => {
  it('keeps the first entry of each name, in order, and skips nameless entries', () => {
    expect(getUniqueServices(TWELVE)).toEqual([
      { name: 'Plumbing', id: 1 },
      { name: 'electrical', id: 2 },
      { name: 'Cleaning', id: 3 },
      { name: 'painting', id: 4 },
      { name: 'Tiling', id: 5 },
      { name: 'leakage', id: 6 },
      { name: 'Designing', id: 7 },
      { name: 'Plastering', id: 8 },
      { name: 'Others', id: 10 },
    ]);
  });

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['a list that is not a list', { 0: aService() }],
    ['an empty list', []],
    ['entries that are not records', [null, 3, 'Plumbing']],
    ['names that are not texts', [aService({ serviceTypeName: 5 as unknown as string })]],
  ])('gives no services for %s', (_case, list) => {
    expect(getUniqueServices(list)).toEqual([]);
  });

  it('tells names apart by their exact spelling', () => {
    const list = [
      aService({ serviceTypeName: 'Plumbing', service_type: 1 }),
      aService({ serviceTypeName: 'plumbing', service_type: 2 }),
    ];
    expect(getUniqueServices(list).map((service) => service.id)).toEqual([1, 2]);
  });
});

describe('filteredServices', () => {
  it.each<[string, ServiceListEntry['service_type'], number[]]>([
    // the nameless entry of type 1 counts here
    ['the entries of the type, named or not', 1, [1, 3, 12]],
    ['only the other "Plumbing" type', 9, [5]],
    ['none for an id of another type: "1" is not 1', '1', []],
    ['none for an unknown type', 42, []],
    ['none for no id', undefined, []],
  ])('%s', (_case, id, expected) => {
    expect(filteredServices(TWELVE, id).map((entry) => entry.id)).toEqual(expected);
  });

  it('passes the entries on unchanged', () => {
    expect(filteredServices(TWELVE, 9)).toEqual([TWELVE[4]]);
  });
});

describe('services section and screen', () => {
  let backend: MockAdapter;
  beforeEach(() => {
    backend = mockBackend();
  });
  afterEach(() => backend.restore());

  function Section({ navigation }: { navigation: never }) {
    return <ServicesSection navigation={navigation} />;
  }

  it('shows seven tiles and "View All", which opens all nine', async () => {
    await signInAs();
    backend.onGet(/api\/project\/11/).reply(200, { data: { serviceList: TWELVE } });
    renderScreen('Home', Section);

    expect(await screen.findByText('Designing')).toBeOnTheScreen();
    expect(screen.getByText('What do you\nneed help with?')).toBeOnTheScreen();
    for (const name of ['Plumbing', 'Electrical', 'Cleaning', 'Painting', 'Tiling', 'Leakage']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Plastering')).toBeNull();
    expect(screen.queryByText('Others')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('ServicesListing'));
    const params = currentRoute()?.params as { services: unknown[]; serviceTypes: unknown };
    expect(params.services).toHaveLength(9);
    expect(params.serviceTypes).toEqual({ serviceList: TWELVE });
  });

  it('hides the tiles, not the title, while a pull fetches again, and shows the new ones', async () => {
    await signInAs();
    let answer: (body: unknown) => void = () => undefined;
    backend
      .onGet(/api\/project\/11/)
      .replyOnce(200, { data: { serviceList: TWELVE.slice(0, 2) } })
      .onGet(/api\/project\/11/)
      .replyOnce(() => new Promise((resolve) => (answer = (body) => resolve([200, body]))));
    const Pulled = withPull(ServicesSection);
    renderScreen('Home', Pulled);
    expect(await screen.findByText('Electrical')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('pull'));
    await waitFor(() => expect(backend.history.get).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Plumbing')).toBeNull());
    expect(screen.getByText('What do you\nneed help with?')).toBeOnTheScreen();

    answer({ data: { serviceList: TWELVE.slice(3, 4) } });
    expect(await screen.findByText('Cleaning')).toBeOnTheScreen();
    expect(screen.queryByText('Electrical')).toBeNull();
  });

  it('with exactly seven services there is no "View All"', async () => {
    await signInAs();
    const seven = TWELVE.filter((entry) => ![8, 10, 11].includes(entry.service_type as number));
    backend.onGet(/api\/project\/11/).reply(200, { data: { serviceList: seven } });
    renderScreen('Home', Section);
    expect(await screen.findByText('Designing')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View All' })).toBeNull();
  });

  it('a tile opens the request form with that service’s own sub-services', async () => {
    await signInAs();
    backend.onGet(/api\/project\/11/).reply(200, { data: { serviceList: TWELVE } });
    renderScreen('Home', Section);
    fireEvent.press(await screen.findByRole('button', { name: 'Plumbing' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('ServiceRequest'));
    expect(currentRoute()?.params).toEqual({
      service: { name: 'Plumbing', id: 1, subServices: [TWELVE[0], TWELVE[2], TWELVE[11]] },
    });
  });

  it.each<[string, number, unknown]>([
    ['fails', 500, { message: 'down' }],
    ['lists nothing', 200, { data: { serviceList: [] } }],
    ['sends no project', 200, {}],
  ])('takes no room when the fetch %s', async (_case, status, body) => {
    await signInAs();
    backend.onGet(/api\/project\/11/).reply(status, body);
    renderScreen('Home', Section);
    await waitFor(() => expect(backend.history.get).toHaveLength(1));
    expect(screen.queryByTestId('services-section')).toBeNull();
  });

  it('the screen shows every service, "Others" with an empty badge, and the account menu', () => {
    renderScreen('ServicesListing', ServicesListing, {
      services: [
        { name: 'Plumbing', id: 1 },
        { name: 'Others', id: 10 },
      ],
      serviceTypes: { serviceList: TWELVE },
    });
    expect(screen.getByText('Discover all our \nservices')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Plumbing' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Others' })).toBeOnTheScreen();
    // The tile and its drawing for plumbing; the tile alone for "Others", which finds no icon.
    expect(screen.getAllByLabelText('Plumbing')).toHaveLength(2);
    expect(screen.getAllByLabelText('Others')).toHaveLength(1);
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
  });

  it('the screen with no services shows only the account menu', () => {
    renderScreen('ServicesListing', ServicesListing, {
      services: undefined as never,
      serviceTypes: {},
    });
    expect(screen.queryByText('Discover all our \nservices')).toBeNull();
    expect(screen.getByText('Support & Information')).toBeOnTheScreen();
  });
});
