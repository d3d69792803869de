// The yardstick of the benchmark: the app's framework stack (Expo, react-native-web, the native
// stack navigator, the query library) drawing one text, and nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const queryClient = new QueryClient();

function Greeting() {
  const { data } = useQuery({ queryKey: ['greeting'], queryFn: () => 'Bare app' });
  return (
    <View style={styles.screen}>
      <Text>{data ?? 'Bare app'}</Text>
    </View>
  );
}

function BareApp() {
  return (
    <QueryClientProvider client={queryClient}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Greeting" component={Greeting} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(BareApp);
