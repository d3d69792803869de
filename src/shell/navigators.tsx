import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useAuth, useSession } from '../session/AuthProvider';
import { startedWithStoredToken } from '../session/startup';
import { ScreenErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { documentTitleOf } from './pageTitle';
import { ScreenTitle, showPageTitle } from './ScreenTitle';
import type { AuthStackParamList } from './ui/routes';
import { prefetchSignedInStack, SignedInStack } from './signedInStack';
import { SplashScreen } from './SplashScreen';
import { colors } from './ui/theme';

const Auth = createNativeStackNavigator<AuthStackParamList>();

// Required when the sign-in is first drawn: a resident opening the app with a stored token
// never runs the sign-in's modules.
const signInScreen = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../signin/LoginScreen') as typeof import('../signin/LoginScreen')).LoginScreen;

// Each screen writes the page's title as it draws (ScreenTitle), not the navigator.
const NAVIGATOR_TITLE = { enabled: false };

// A stored token most likely opens the signed-in screens: fetch them with the first screen.
if (startedWithStoredToken()) prefetchSignedInStack();

export function AuthStack() {
  return (
    <Auth.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={({ children, options, route }) => (
        <>
          <ScreenTitle options={options} route={route} />
          <ScreenErrorBoundary actionLabel="Try again">{children}</ScreenErrorBoundary>
        </>
      )}
    >
      <Auth.Screen name="Login" getComponent={signInScreen} />
    </Auth.Navigator>
  );
}

/** The busy overlay, on its own so that the flag's flips draw it alone, not the navigators. */
function BusyOverlay() {
  const { isLoading } = useAuth();
  return isLoading ? <SplashScreen /> : null;
}

export function AppNavigator() {
  const { isAuthenticated, isRestoring } = useSession();
  // While a token found at start-up is checked, the sign-in screen is neither drawn nor fetched
  // for a resident who is most likely signed in.
  const holdSignIn = isRestoring && startedWithStoredToken();
  // No screen is drawn meanwhile to give the page a title.
  useLayoutEffect(() => {
    if (holdSignIn) showPageTitle(documentTitleOf(undefined, undefined));
  }, [holdSignIn]);
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={
        Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined
      }
    >
      {/* In a browser the screens are the page's main landmark. */}
      <View style={styles.fill} role={Platform.OS === 'web' ? 'main' : undefined}>
        <NavigationContainer documentTitle={NAVIGATOR_TITLE} linking={linking}>
          {isAuthenticated ? (
            <SignedInStack />
          ) : holdSignIn ? (
            <View style={styles.held} testID="session-check" />
          ) : (
            <AuthStack />
          )}
        </NavigationContainer>
        <BusyOverlay />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  held: { flex: 1, backgroundColor: colors.black },
});
