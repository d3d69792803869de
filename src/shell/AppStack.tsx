// The signed-in navigator and its route table. On web this module and every screen it imports
// load apart from the sign-in (see signedInStack.web.tsx).
import type { NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { Home } from '../home/Home';
import { CheckoutHost } from '../platform/checkout';
import { CustomText } from './ui/CustomText';
import { ScreenErrorBoundary } from './ErrorBoundary';
import { HeaderBackAction } from './ui/HeaderBack';
import { OfflineFrame } from './OfflineBanner';
import { ScreenTitle } from './ScreenTitle';
import type { AppRouteName, AppScreenProps, AppStackParamList } from './ui/routes';
import { StageMessagesHost } from './StageBanner';
import { colors } from './ui/theme';

const App = createNativeStackNavigator<AppStackParamList>();

const HEADER_TITLE = { color: colors.headerTitle, fontSize: 13, flexShrink: 1 } as const;

export const APP_HEADER_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  title: '',
  headerStyle: { backgroundColor: colors.black },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.headerTitle, fontSize: 13 },
  // The stock title stays on one line and cuts a long title short at large font sizes. A screen
  // without a title shows no heading at all rather than an empty one.
  headerTitle: ({ children }) =>
    children ? (
      <CustomText accessibilityRole="header" style={HEADER_TITLE}>
        {children}
      </CustomText>
    ) : null,
  headerShadowVisible: false,
  headerBackVisible: false,
  headerLeft: () => <HeaderBackAction />,
};

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };
const SUPPORT_TITLE: NativeStackNavigationOptions = { title: 'Support & Information' };
const DETAILS_HEADER: NativeStackNavigationOptions = {
  headerRight: () => {
    const { DetailsRefreshButton } = details();
    return <DetailsRefreshButton />;
  },
};

/** One route: its screen takes exactly that route's props, drawn by `component` or `getComponent`. */
type RouteEntry = {
  [Route in AppRouteName]: {
    name: Route;
    options?: NativeStackNavigationOptions;
  } & (
    | { component: ComponentType<AppScreenProps<Route>> }
    | { getComponent: () => ComponentType<AppScreenProps<Route>> }
  );
}[AppRouteName];

// Every screen but Home is required when first opened, not with the navigator: a module's
// styles are compiled as it runs, and a resident who opens the app mostly sees Home alone.
/* eslint-disable @typescript-eslint/no-require-imports */
const details = () =>
  require('../tracking/RequestDetails') as typeof import('../tracking/RequestDetails');

// Screens are registered here, in order; "Home" first, as the initial route.
export const APP_ROUTES: readonly RouteEntry[] = [
  { name: 'Home', component: Home, options: NO_HEADER },
  {
    name: 'ServiceRequest',
    getComponent: () =>
      (require('../requests/ServiceRequest') as typeof import('../requests/ServiceRequest'))
        .ServiceRequest,
  },
  {
    name: 'ServicesListing',
    getComponent: () =>
      (require('../requests/ServicesListing') as typeof import('../requests/ServicesListing'))
        .ServicesListing,
  },
  {
    name: 'RequestDetails',
    getComponent: () => details().RequestDetails,
    options: DETAILS_HEADER,
  },
  {
    name: 'Estimate',
    getComponent: () =>
      (require('../estimates/Estimate') as typeof import('../estimates/Estimate')).Estimate,
  },
  {
    name: 'Invoice',
    getComponent: () =>
      (require('../billing/Invoice') as typeof import('../billing/Invoice')).Invoice,
  },
  {
    name: 'Settings',
    getComponent: () =>
      (require('../account/Settings') as typeof import('../account/Settings')).Settings,
  },
  {
    name: 'TransactionHistory',
    getComponent: () =>
      (require('../account/TransactionHistory') as typeof import('../account/TransactionHistory'))
        .TransactionHistory,
    options: { title: 'Payments & Accounts' },
  },
  {
    name: 'ContactSupport',
    getComponent: () =>
      (require('../account/ContactSupport') as typeof import('../account/ContactSupport'))
        .ContactSupport,
    options: SUPPORT_TITLE,
  },
  {
    name: 'Abouts',
    getComponent: () => (require('../account/Abouts') as typeof import('../account/Abouts')).Abouts,
    options: SUPPORT_TITLE,
  },
  {
    name: 'Summary',
    getComponent: () =>
      (require('../tracking/Summary') as typeof import('../tracking/Summary')).Summary,
  },
  {
    name: 'Rating',
    getComponent: () => (require('../billing/Rating') as typeof import('../billing/Rating')).Rating,
    options: NO_HEADER,
  },
  {
    name: 'Images',
    getComponent: () =>
      (require('../tracking/Images') as typeof import('../tracking/Images')).Images,
  },
  {
    name: 'AllAnnouncements',
    getComponent: () =>
      (
        require('../announcements/AllAnnouncements') as typeof import('../announcements/AllAnnouncements')
      ).AllAnnouncements,
  },
  {
    name: 'AnnouncementDetails',
    getComponent: () =>
      (
        require('../announcements/AnnouncementDetails') as typeof import('../announcements/AnnouncementDetails')
      ).AnnouncementDetails,
  },
  {
    name: 'RequestsListing',
    getComponent: () =>
      (require('../tracking/RequestsListing') as typeof import('../tracking/RequestsListing'))
        .RequestsListing,
  },
  {
    name: 'SuccessAnimated',
    getComponent: () =>
      (require('./SuccessAnimated') as typeof import('./SuccessAnimated')).SuccessAnimated,
    options: NO_HEADER,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

// Navigating to a route that is already in the stack goes back to it (with the new params)
// instead of stacking a second copy, so "Home" stays the one instance under every screen.
function backToExistingRoute<Router extends { getStateForAction: (...args: any[]) => unknown }>(
  original: Router,
): Partial<Router> {
  return {
    getStateForAction(state: unknown, action: NavigationAction, options: unknown) {
      const next =
        action.type === 'NAVIGATE' &&
        action.payload &&
        (action.payload as { pop?: boolean }).pop === undefined
          ? { ...action, payload: { ...action.payload, pop: true } }
          : action;
      return original.getStateForAction(state, next, options);
    },
  } as Partial<Router>;
}

// Where the platform has no idle callback (Safari), a timer stands in.
const whenIdle: (run: () => void) => unknown =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run)
    : (run) => setTimeout(run, 1);

/**
 * Runs the other screens' modules once Home is up, one per idle moment, so that a first press
 * into a screen does not wait for its module. Answers how to stop.
 */
function warmScreens(): () => void {
  const pending = APP_ROUTES.flatMap((route) =>
    'getComponent' in route ? [route.getComponent] : [],
  );
  let stopped = false;
  const next = () => {
    const run = pending.shift();
    if (stopped || run === undefined) return;
    run();
    whenIdle(next);
  };
  whenIdle(next);
  return () => {
    stopped = true;
  };
}

export function AppStack() {
  useEffect(() => warmScreens(), []);
  // Payments happen only when signed in: the test checkout draws over these screens.
  return (
    <>
      <OfflineFrame>
        <App.Navigator
          initialRouteName="Home"
          screenOptions={APP_HEADER_OPTIONS}
          UNSTABLE_router={backToExistingRoute}
          screenLayout={({ children, navigation, options, route }) => (
            <>
              <ScreenTitle options={options} route={route} />
              <ScreenErrorBoundary actionLabel="Home" onAction={() => navigation.popTo('Home')}>
                {children}
              </ScreenErrorBoundary>
            </>
          )}
        >
          {APP_ROUTES.map((route) => (
            <App.Screen
              key={route.name}
              name={route.name}
              // Each entry's screen is typed by its own route above; the mapped union is lost here.
              {...('component' in route
                ? { component: route.component as ComponentType<object> }
                : { getComponent: route.getComponent as () => ComponentType<object> })}
              options={route.options}
            />
          ))}
        </App.Navigator>
      </OfflineFrame>
      <CheckoutHost />
      <StageMessagesHost />
    </>
  );
}

export default AppStack;
