import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useAuth, useSession } from '../session/AuthProvider';
import { startedWithStoredToken } from '../session/startup';
import { LoginScreen } from '../signin/LoginScreen';
import { ScreenErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import type { AuthStackParamList } from './ui/routes';
import { prefetchSignedInStack, SignedInStack } from './signedInStack';
import { SplashScreen } from './SplashScreen';
import { colors } from './ui/theme';

const Auth = createNativeStackNavigator<AuthStackParamList>();

/** The page title on web: the screen's header title, or its route name in words. */
export function documentTitleOf(title: string | undefined, routeName: string | undefined): string {
  if (title) return title;
  const words = (routeName ?? '').replace(/([a-z])([A-Z])/g, '$1 $2');
  return words || 'Nimbra';
}

const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }, route?: { name: string }) =>
    documentTitleOf(options?.title, route?.name),
};

// A stored token most likely opens the signed-in screens: fetch them with the first screen.
if (startedWithStoredToken()) prefetchSignedInStack();

export function AuthStack() {
  return (
    <Auth.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => (
        <ScreenErrorBoundary actionLabel="Try again">{children}</ScreenErrorBoundary>
      )}
    >
      <Auth.Screen name="Login" component={LoginScreen} />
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
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={
        Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined
      }
    >
      {/* In a browser the screens are the page's main landmark. */}
      <View style={styles.fill} role={Platform.OS === 'web' ? 'main' : undefined}>
        <NavigationContainer documentTitle={DOCUMENT_TITLE} linking={linking}>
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
