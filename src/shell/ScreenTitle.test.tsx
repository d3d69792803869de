import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { ScreenTitle } from './ScreenTitle.web';

type Routes = { Home: undefined; RequestDetails: undefined; Abouts: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

// The browser's page title, each write kept.
const page = {
  writes: [] as string[],
  shown: '',
  get title() {
    return this.shown;
  },
  set title(value: string) {
    this.writes.push(value);
    this.shown = value;
  },
};
/**
 * showPageTitle looks up the global document when it runs, so the fake can be installed after the
 * import, as long as it is there before the first render.
 */
const globals = globalThis as { document?: unknown };
beforeAll(() => {
  globals.document = page;
});
afterAll(() => {
  delete globals.document;
});

/** Sets a header button on every drawing, as a screen may: no title change. */
function Details({ navigation: screen }: { navigation: { setOptions: (o: object) => void } }) {
  // With no dependency list this runs after each drawing and passes a new options object, while
  // the title stays the same.
  useLayoutEffect(() => screen.setOptions({ headerRight: () => <Text>Refresh</Text> }));
  return <Text>details</Text>;
}

const HomeScreen = () => <Text>home</Text>;
const AboutsScreen = () => <Text>abouts</Text>;

function App({ opened }: { opened?: (keyof Routes)[] }) {
  // Without a list the state is undefined and the stack starts on its first screen; ['Home',
  // 'RequestDetails'] gives index 1, so the last name is on top.
  const initialState = opened && {
    index: opened.length - 1,
    routes: opened.map((name) => ({ name })),
  };
  return (
    <NavigationContainer
      ref={navigation}
      documentTitle={{ enabled: false }}
      initialState={initialState}
    >
      <Stack.Navigator
        screenLayout={({ children, options, route }) => (
          <>
            <ScreenTitle options={options} route={route} />
            {children}
          </>
        )}
      >
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="RequestDetails" component={Details} />
        <Stack.Screen
          name="Abouts"
          component={AboutsScreen}
          options={{ title: 'Support & Information' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The shown title is cleared with the log, because a title left by the previous test would make
// showPageTitle skip an equal one.
beforeEach(() => {
  page.writes = [];
  page.shown = '';
});

describe('the page title on web', () => {
  test('follows the screen shown, and is written only when it changes', async () => {
    render(<App />);
    await act(async () => {});
    expect(page.writes).toEqual(['Home']);

    act(() => navigation.navigate('RequestDetails'));
    await act(async () => {});
    expect(page.title).toBe('Request Details');

    act(() => navigation.goBack());
    await act(async () => {});
    act(() => navigation.navigate('Abouts'));
    await act(async () => {});
    expect(page.writes).toEqual(['Home', 'Request Details', 'Home', 'Support & Information']);
  });

  test('a history opened deep, with Home under the request, titles the page with the request', async () => {
    render(<App opened={['Home', 'RequestDetails']} />);
    await act(async () => {});
    // Home lies in the history but is not focused, so its ScreenTitle must not write.
    expect(page.writes).toEqual(['Request Details']);
  });
});
