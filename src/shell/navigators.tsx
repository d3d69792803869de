import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { LoginScreen } from '../signin/LoginScreen';
import { ScreenErrorBoundary } from './ErrorBoundary';
import type { AuthStackParamList } from './routes';
import { SignedInStack } from './signedInStack';
import { SplashScreen } from './SplashScreen';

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

export function AppNavigator() {
  const { isAuthenticated, isLoading } = useAuth();
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={
        Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined
      }
    >
      <View style={styles.fill}>
        <NavigationContainer documentTitle={DOCUMENT_TITLE}>
          {isAuthenticated ? <SignedInStack /> : <AuthStack />}
        </NavigationContainer>
        {isLoading ? <SplashScreen /> : null}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
