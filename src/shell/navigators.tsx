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
        <NavigationContainer>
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
