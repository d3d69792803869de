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

test('the navigator runs Home’s module alone; another screen’s module runs as it first opens', async () => {
  // Required here, not imported: an import would run the navigator's modules before the list.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppStack } = require('./AppStack') as typeof import('./AppStack');
  render(
    <NavigationContainer ref={navigation}>
      <AppStack />
    </NavigationContainer>,
  );
  await screen.findByText('screen Home');
  expect(mockRan).toEqual(['Home']);

  act(() => navigation.navigate('RequestDetails', { request: { id: 5 } }));
  await screen.findByText('screen RequestDetails');
  act(() => navigation.navigate('Abouts', { screenFlag: { label: 'About', data: 'text' } }));
  await screen.findByText('screen Abouts');
  expect(mockRan).toEqual(['Home', 'RequestDetails', 'Abouts']);
});
