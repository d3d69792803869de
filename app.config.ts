import type { ConfigContext, ExpoConfig } from 'expo/config';

import appIdentity from './app.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appIdentity.displayName,
  slug: 'nimbra-customer',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'nimbra',
  android: {
    package: 'com.nimbra.customer',
  },
  ios: {
    bundleIdentifier: 'com.nimbra.customer',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    '@react-native-community/datetimepicker',
    'expo-secure-store',
    'expo-font',
    'expo-status-bar',
    ['./plugins/withRootComponentName', appIdentity.name],
  ],
  extra: {
    // The web build has no native app version; the settings screen falls back to this.
    appVersion: '1.0.0',
  },
});
