import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startAttestation } from '../platform/attestation';
import { logError } from '../logging';
import { AppProviders } from './AppProviders';
import { useAppFonts } from './fonts';
import { AppNavigator } from './navigators';
import { queryClient } from '../session/queryCache';
import { PERSIST_OPTIONS } from './keptCache';
import { initialSafeAreaMetrics } from './safeArea';
import { missingLiveSettings, SettingsError } from './SettingsError';

/** The root component, registered as "Customer". */
export default function App() {
  const missing = missingLiveSettings();
  return missing.length > 0 ? <SettingsError problems={missing} /> : <StartedApp />;
}

function StartedApp() {
  useAppFonts();
  const [safeArea] = useState(initialSafeAreaMetrics);

  useEffect(() => {
    // Attestation runs beside start-up; nothing waits for it and its outcome does not matter.
    startAttestation().catch((error: unknown) => logError('Error initializing App Check:', error));
  }, []);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <StatusBar style="light" />
      <AppProviders client={queryClient} persist={PERSIST_OPTIONS}>
        <AppNavigator />
      </AppProviders>
    </SafeAreaProvider>
  );
}
