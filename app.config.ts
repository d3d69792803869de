import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appIdentity from './app.json';
import { describeProblems, liveSettingProblems } from './src/liveSettings';

// The Firebase service files are build secrets: their paths come from the environment (an EAS
// file variable or a local path), and no such file is kept in the repository.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const live = process.env.EXPO_PUBLIC_SERVICE_MODE === 'live';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  if (live) {
    // A live build made with a test address or a placeholder key would run against the test
    // services without a word; stop it here instead, naming every setting still missing.
    const problems = liveSettingProblems(process.env, {
      fileExists: (path) => existsSync(resolve(projectRoot, path)),
    });
    if (problems.length > 0) throw new Error(describeProblems(problems));
  }

  return {
    ...config,
    name: appIdentity.displayName,
    slug: 'nimbra-customer',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'nimbra',
    android: {
      package: 'com.nimbra.customer',
      googleServicesFile: googleServicesJson,
      // The sign-in asks for the notification prompt of Android 13+; "Take Photo" needs the
      // camera. The picker's storage access (up to Android 12, which it declares itself) stays:
      // before Android 10 its camera needs it. The microphone and drawing over other apps go.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    ios: {
      bundleIdentifier: 'com.nimbra.customer',
      googleServicesFile: googleServiceInfoPlist,
      entitlements: {
        // Push through Cloud Messaging (APNs), and App Attest for App Check in live builds.
        'aps-environment': live ? 'production' : 'development',
        ...(live ? { 'com.apple.developer.devicecheck.appattest-environment': 'production' } : {}),
      },
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      // Static frameworks (below) need the Firebase pods from CocoaPods: the library's Swift
      // package mode links only dynamically.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/auth',
      '@react-native-firebase/app-check',
      '@react-native-firebase/messaging',
      // The Firebase iOS pods are Swift and must be linked as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      [
        'expo-image-picker',
        {
          photosPermission:
            'Nimbra opens your photo library so you can attach pictures of the problem to a service request.',
          cameraPermission:
            'Nimbra uses the camera so you can take a picture of the problem for a service request.',
          microphonePermission: false,
        },
      ],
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
  };
};
