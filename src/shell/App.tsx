import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { startAttestation } from '../platform/attestation';
import { logError } from '../logging';
import { AppProviders } from './AppProviders';
import { useAppFonts } from './fonts';
import { AppNavigator } from './navigators';
import { queryClient } from './queryCache';

/** The root component, registered as "Customer". */
export default function App() {
  useAppFonts();

  useEffect(() => {
    // Attestation runs beside start-up; nothing waits for it and its outcome does not matter.
    startAttestation().catch((error: unknown) => logError('Error initializing App Check:', error));
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="light" />
      <AppProviders client={queryClient}>
        <AppNavigator />
      </AppProviders>
    </SafeAreaProvider>
  );
}
