import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import type { AppStackParamList } from './ui/routes';

jest.mock('../platform/verification', () => ({
  phoneVerification: { deleteUserAndSignOut: jest.fn(() => Promise.resolve()) },
}));

// Each stand-in notes its module as the module runs.
const mockRan: string[] = [];
jest.mock('../home/Home', () => {
  mockRan.push('Home');
  return { Home: jest.requireActual('../testing/standIn').StandInScreen };
});
jest.mock('../account/Abouts', () => {
  mockRan.push('Abouts');
  return { Abouts: jest.requireActual('../testing/standIn').StandInScreen };
});
jest.mock('../account/Settings', () => {
  mockRan.push('Settings');
  return { Settings: jest.requireActual('../testing/standIn').StandInScreen };
});
jest.mock('../tracking/RequestDetails', () => {
  mockRan.push('RequestDetails');
  return {
    RequestDetails: jest.requireActual('../testing/standIn').StandInScreen,
    DetailsRefreshButton: () => null,
  };
});

const navigation = createNavigationContainerRef<AppStackParamList>();

// The idle moments the warm-up waits for, run by the test when it says so.
const idle: (() => void)[] = [];
const runIdle = () => act(() => idle.splice(0).forEach((run) => run()));

async function renderStack(): Promise<typeof import('./AppStack')> {
  // Required here, not imported: an import would run the navigator's modules before the list.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const stack = require('./AppStack') as typeof import('./AppStack');
  render(
    <NavigationContainer ref={navigation}>
      <stack.AppStack />
    </NavigationContainer>,
  );
  await screen.findByText('screen Home');
  return stack;
}

beforeEach(() => {
  global.requestIdleCallback = jest.fn((run: IdleRequestCallback) =>
    idle.push(() => run({ didTimeout: false, timeRemaining: () => 50 })),
  );
});

test('the navigator runs Home’s module alone; the others run as they open, or once Home is up, one per idle moment', async () => {
  await renderStack();
  expect(mockRan).toEqual(['Home']);

  act(() => navigation.navigate('RequestDetails', { request: { id: 5 } }));
  await screen.findByText('screen RequestDetails');
  expect(mockRan).toEqual(['Home', 'RequestDetails']);

  // The rest in the table's order, each in a moment of its own; the recorded ones are the
  // stand-ins above.
  let moments = 0;
  while (idle.length > 0) {
    runIdle();
    moments += 1;
  }
  expect(mockRan).toEqual(['Home', 'RequestDetails', 'Settings', 'Abouts']);
  expect(moments).toBeGreaterThan(10);
  act(() => navigation.navigate('Abouts', { screenFlag: { label: 'About', data: [] } }));
  expect(await screen.findByText('screen Abouts')).toBeOnTheScreen();
});
