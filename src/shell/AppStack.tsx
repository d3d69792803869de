// The signed-in navigator and its route table. On web this module and every screen it imports
// load apart from the sign-in (see signedInStack.web.tsx).
import type { NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Abouts } from '../account/Abouts';
import { ContactSupport } from '../account/ContactSupport';
import { Settings } from '../account/Settings';
import { TransactionHistory } from '../account/TransactionHistory';
import { Home } from '../home/Home';
import { ServicesListing } from '../requests/ServicesListing';
import { Estimate } from '../estimates/Estimate';
import { ServiceRequest } from '../requests/ServiceRequest';
import { Invoice } from '../billing/Invoice';
import { CheckoutHost } from '../platform/checkout';
import { Rating } from '../billing/Rating';
import { DetailsRefreshButton, RequestDetails } from '../tracking/RequestDetails';
import { Summary } from '../tracking/Summary';
import { Images } from '../tracking/Images';
import { AllAnnouncements } from '../announcements/AllAnnouncements';
import { AnnouncementDetails } from '../announcements/AnnouncementDetails';
import { RequestsListing } from '../tracking/RequestsListing';
import { CustomText } from './ui/CustomText';
import { ScreenErrorBoundary } from './ErrorBoundary';
import { HeaderBackAction } from './ui/HeaderBack';
import { OfflineFrame } from './OfflineBanner';
import { ScreenTitle } from './ScreenTitle';
import type { AppRouteName, AppScreenProps, AppStackParamList } from './ui/routes';
import { StageMessagesHost } from './StageBanner';
import { SuccessAnimated } from './SuccessAnimated';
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
  headerRight: () => <DetailsRefreshButton />,
};

/** One route: its screen takes exactly that route's props. */
type RouteEntry = {
  [Route in AppRouteName]: {
    name: Route;
    component: ComponentType<AppScreenProps<Route>>;
    options?: NativeStackNavigationOptions;
  };
}[AppRouteName];

// Screens are registered here, in order; "Home" first, as the initial route.
export const APP_ROUTES: readonly RouteEntry[] = [
  { name: 'Home', component: Home, options: NO_HEADER },
  { name: 'ServiceRequest', component: ServiceRequest },
  { name: 'ServicesListing', component: ServicesListing },
  { name: 'RequestDetails', component: RequestDetails, options: DETAILS_HEADER },
  { name: 'Estimate', component: Estimate },
  { name: 'Invoice', component: Invoice },
  { name: 'Settings', component: Settings },
  {
    name: 'TransactionHistory',
    component: TransactionHistory,
    options: { title: 'Payments & Accounts' },
  },
  { name: 'ContactSupport', component: ContactSupport, options: SUPPORT_TITLE },
  { name: 'Abouts', component: Abouts, options: SUPPORT_TITLE },
  { name: 'Summary', component: Summary },
  { name: 'Rating', component: Rating, options: NO_HEADER },
  { name: 'Images', component: Images },
  { name: 'AllAnnouncements', component: AllAnnouncements },
  { name: 'AnnouncementDetails', component: AnnouncementDetails },
  { name: 'RequestsListing', component: RequestsListing },
  { name: 'SuccessAnimated', component: SuccessAnimated, options: NO_HEADER },
];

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

export function AppStack() {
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
              component={route.component as ComponentType<object>}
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
