// Renders what the app renders: its providers around a piece, or a screen inside a real stack
// navigator whose other routes are stand-ins that show their name and params.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { AppProviders } from '../shell/AppProviders';
import { APP_QUERY_DEFAULTS } from '../session/queryCache';
import {
  APP_ROUTE_NAMES,
  type AppNavigation,
  type AppRouteName,
  type AppStackParamList,
} from '../shell/ui/routes';
import { StandInScreen } from './standIn';

/** The app's query settings, without the retry that would slow error paths down. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { ...APP_QUERY_DEFAULTS, retry: false }, mutations: {} },
  });
}

export function renderWithApp(ui: ReactElement, client: QueryClient = createTestQueryClient()) {
  const result = render(<AppProviders client={client}>{ui}</AppProviders>);
  return { ...result, queryClient: client };
}

const Stack = createNativeStackNavigator<AppStackParamList>();

export const testNavigation = createNavigationContainerRef<AppStackParamList>();

/**
 * Mounts `component` as route `route` with `params`; every other route of the signed-in stack
 * is a stand-in, so a test sees where a screen navigates (`screen <Route>`) and with which
 * params (`currentRoute()`).
 */
export function renderScreen<R extends AppRouteName>(
  route: R,
  component: ComponentType<any>,
  params?: AppStackParamList[R],
  client: QueryClient = createTestQueryClient(),
) {
  const result = renderWithApp(
    <NavigationContainer ref={testNavigation}>
      <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
        {APP_ROUTE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === route ? component : StandInScreen}
            initialParams={name === route ? (params as object | undefined) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    client,
  );
  return result;
}

/** The route on top of the test navigator, with its params. */
export function currentRoute(): { name: string; params?: unknown } | undefined {
  return testNavigation.isReady() ? testNavigation.getCurrentRoute() : undefined;
}

/** Waits until the navigator shows `route`'s stand-in. */
export async function expectNavigatedTo(route: AppRouteName): Promise<void> {
  await screen.findByText(`screen ${route}`);
}

/**
 * A home section under a "pull" button that flips its refresh flag, as Home's pull does; mount
 * it with `renderScreen('Home', …)`.
 */
export function withPull(
  Section: ComponentType<{ navigation: AppNavigation; refresh: boolean }>,
): ComponentType<{ navigation: AppNavigation }> {
  return function Pulled({ navigation }) {
    const [refresh, setRefresh] = useState(false);
    return (
      <>
        <Pressable onPress={() => setRefresh((flag) => !flag)}>
          <Text>pull</Text>
        </Pressable>
        <Section navigation={navigation} refresh={refresh} />
      </>
    );
  };
}
