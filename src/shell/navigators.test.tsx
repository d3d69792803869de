import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppStack } from './AppStack';
import { documentTitleOf } from './pageTitle';
import type { AppStackParamList } from './ui/routes';
import { standInMounts } from '../testing/standIn';

jest.mock('../platform/verification', () => ({
  phoneVerification: { deleteUserAndSignOut: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../signin/LoginScreen', () => ({ LoginScreen: () => null }));

// Stand-in screens that count their mounts and can be told to throw while drawing.
const mockMounts = standInMounts;

// Every screen is a stand-in: this file tests the stack, not the screens.
jest.mock('../home/Home', () => ({
  Home: jest.requireActual('../testing/standIn').StandInScreen,
}));
jest.mock('../requests/ServicesListing', () => ({
  ServicesListing: jest.requireActual('../testing/standIn').StandInScreen,
}));
jest.mock('../account/Settings', () => ({
  Settings: jest.requireActual('../testing/standIn').StandInScreen,
}));
jest.mock('../account/TransactionHistory', () => ({
  TransactionHistory: jest.requireActual('../testing/standIn').StandInScreen,
}));
jest.mock('../account/ContactSupport', () => ({
  ContactSupport: jest.requireActual('../testing/standIn').StandInScreen,
}));
jest.mock('../account/Abouts', () => ({
  Abouts: jest.requireActual('../testing/standIn').StandInScreen,
}));
jest.mock('../tracking/RequestDetails', () => ({
  RequestDetails: jest.requireActual('../testing/standIn').StandInScreen,
  // The mock replaces the whole module, so this second export has to be supplied as well.
  DetailsRefreshButton: () => null,
}));
jest.mock('../tracking/RequestsListing', () => ({
  RequestsListing: jest.requireActual('../testing/standIn').StandInScreen,
}));
jest.mock('../tracking/Summary', () => ({
  Summary: jest.requireActual('../testing/standIn').StandInScreen,
}));
jest.mock('../tracking/Images', () => ({
  Images: jest.requireActual('../testing/standIn').StandInScreen,
}));
jest.mock('../announcements/AllAnnouncements', () => ({
  AllAnnouncements: jest.requireActual('../testing/standIn').StandInScreen,
}));
jest.mock('../announcements/AnnouncementDetails', () => ({
  AnnouncementDetails: jest.requireActual('../testing/standIn').StandInScreen,
}));

type AnyParams = Record<string, unknown> | undefined;
type Node = ReturnType<typeof screen.getByText>;
/**
 * Lets the tests navigate and read the state from outside any component. It is usable only once a
 * container holding it has been rendered.
 */
const navigation = createNavigationContainerRef<AppStackParamList>();

function go(name: keyof AppStackParamList, params?: AnyParams) {
  // The cast drops the params type of each route, so a test can send extras such as `explode`.
  // `act` applies the state change and redraws before the next line reads the tree.
  act(() => (navigation.navigate as (n: string, p?: AnyParams) => void)(name, params));
}

async function renderAppStack() {
  render(
    <NavigationContainer ref={navigation}>
      <AppStack />
    </NavigationContainer>,
  );
  // Waits for Home, so that a test never navigates before the stack is ready.
  await screen.findByText('screen Home');
}

/** The native header of the route on top, as react-native-screens is told to draw it. */
function topHeader() {
  // A string type marks a host element; this leaves out the React components that wrap it and may
  // share its name.
  const screens = screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.type === 'string' && node.type === 'RNSScreen',
  );
  // Screens come in stack order, so the last one is on top.
  const top = screens[screens.length - 1];
  const [config] = top.findAll(
    (node: Node) => typeof node.type === 'string' && node.type === 'RNSScreenStackHeaderConfig',
  );
  // Only an explicit `true` hides the header; a missing prop counts as shown.
  const shown = config.props.hidden !== true;
  return {
    shown,
    title: config.props.title as string,
    backArrow: shown && within(config).queryByRole('button', { name: 'Back' }) !== null,
    headings: within(config).queryAllByRole('header').length,
    props: config.props as Record<string, unknown>,
  };
}

let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  // Delayed steps, such as the success screen's 3-second one, cannot change the route in the
  // middle of a test.
  jest.useFakeTimers();
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  consoleWarn = jest.spyOn(console, 'warn');
});

afterEach(() => {
  // Every route's params are plain data, so the state can be saved and linked.
  expect(consoleWarn).not.toHaveBeenCalledWith(expect.stringContaining('Non-serializable values'));
  // Restoring the spy also clears its recorded calls, so the check above has to come first.
  consoleWarn.mockRestore();
  jest.useRealTimers();
});

/**
 * Typed as a full record, so a route added to the param list fails type checking until it has a
 * sample here.
 */
const SAMPLE_PARAMS: Record<keyof AppStackParamList, AnyParams> = {
  Home: undefined,
  ServiceRequest: { service: { id: 1, name: 'plumbing', subServices: [] } },
  ServicesListing: { services: [], serviceTypes: {} },
  RequestDetails: { request: { id: 5 } },
  Estimate: { estimate: {} },
  Invoice: { issueId: 5 },
  Settings: { page: { page: 'Profile' } },
  TransactionHistory: undefined,
  ContactSupport: { screenFlag: { label: 'Contact Support' } },
  Abouts: { screenFlag: { label: 'About', data: 'text' } },
  Summary: { requestId: 5 },
  Rating: { id: 5 },
  Images: { images: [] },
  AllAnnouncements: undefined,
  AnnouncementDetails: { data: { id: 1 } },
  RequestsListing: undefined,
  SuccessAnimated: { next: { to: 'Home' } },
};

describe('AppStack', () => {
  test('holds every route in order, opening on "Home"', async () => {
    await renderAppStack();
    // The comparison covers order as well as names, so a route added, removed or moved must be
    // changed here too.
    expect(navigation.getRootState()?.routeNames).toEqual([
      'Home',
      'ServiceRequest',
      'ServicesListing',
      'RequestDetails',
      'Estimate',
      'Invoice',
      'Settings',
      'TransactionHistory',
      'ContactSupport',
      'Abouts',
      'Summary',
      'Rating',
      'Images',
      'AllAnnouncements',
      'AnnouncementDetails',
      'RequestsListing',
      'SuccessAnimated',
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  test.each([
    // [route, header shown, title]
    ['Home', false, ''],
    ['ServiceRequest', true, ''],
    ['ServicesListing', true, ''],
    ['RequestDetails', true, ''],
    ['Estimate', true, ''],
    ['Invoice', true, ''],
    ['Settings', true, ''],
    ['TransactionHistory', true, 'Payments & Accounts'],
    ['ContactSupport', true, 'Support & Information'],
    ['Abouts', true, 'Support & Information'],
    ['Summary', true, ''],
    ['Rating', false, ''],
    ['Images', true, ''],
    ['AllAnnouncements', true, ''],
    ['AnnouncementDetails', true, ''],
    ['RequestsListing', true, ''],
    ['SuccessAnimated', false, ''],
  ] as const)('"%s": header %s, title "%s"', async (route, shown, title) => {
    await renderAppStack();
    // Home is already on view after rendering.
    if (route !== 'Home') go(route, SAMPLE_PARAMS[route]);
    const header = topHeader();
    expect(header.shown).toBe(shown);
    expect(header.backArrow).toBe(shown);
    // With a hidden header, the title in the table is not compared.
    if (shown) {
      expect(header.title).toBe(title);
      // An untitled screen has no empty heading for a screen reader to stop at.
      expect(header.headings).toBe(title === '' ? 0 : 1);
      // `hideBackButton` turns off the system's own button, so the "Back" found above is one the
      // app draws.
      expect(header.props).toMatchObject({
        backgroundColor: '#000000',
        color: '#ffffff',
        titleColor: '#fff',
        titleFontSize: 13,
        hideBackButton: true,
      });
    }
  });

  test('the back arrow goes back one screen', async () => {
    await renderAppStack();
    go('RequestsListing');
    go('RequestDetails', { request: { id: 5 } });
    // The listing underneath may still be mounted with its own arrow; the last one belongs to the
    // top screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(navigation.getCurrentRoute()?.name).toBe('RequestsListing');
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'RequestsListing',
    ]);
  });

  test('navigating to a route already in the stack returns to it instead of stacking a copy', async () => {
    await renderAppStack();
    go('RequestDetails', { request: { id: 5 } });
    go('Estimate', { estimate: { id: 3 } });
    // Estimate is popped, and the details route already in the stack takes id 9 in place of 5,
    // leaving two routes rather than four.
    go('RequestDetails', { request: { id: 9 } });
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'RequestDetails',
    ]);
    expect(navigation.getCurrentRoute()?.params).toEqual({ request: { id: 9 } });

    go('Home');
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    // One mount in all: Home stayed alive underneath and was not drawn afresh on return.
    expect(mockMounts.Home).toBe(1);
  });

  test('a screen that throws while drawing shows a calm fallback with a way back to "Home"', async () => {
    // Silenced because React reports the thrown error here too; the check below needs just one
    // call to match.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await renderAppStack();
      go('RequestsListing');
      go('Images', { explode: true });
      expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
      expect(consoleError).toHaveBeenCalledWith(
        'Error drawing screen:',
        expect.objectContaining({ message: 'broken screen' }),
      );

      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      // One press clears both Images and the listing beneath it, where a plain step back would
      // stop at the listing.
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(mockMounts.Home).toBe(1);
    } finally {
      consoleError.mockRestore();
    }
  });
});

describe('the page title on web', () => {
  // A non-empty header title wins. Otherwise the route name is split into words, so
  // "RequestDetails" gives "Request Details", and with neither the app's name is used.
  test.each([
    // [header title, route, page title]
    ['Support & Information', 'Abouts', 'Support & Information'],
    ['', 'RequestDetails', 'Request Details'],
    ['', 'Home', 'Home'],
    [undefined, 'AllAnnouncements', 'All Announcements'],
    [undefined, undefined, 'Nimbra'],
  ])('title "%s" on "%s" gives "%s"', (title, route, expected) => {
    expect(documentTitleOf(title, route)).toBe(expected);
  });
});
