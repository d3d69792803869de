const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Screens and sections reach the backend, the device store and the outside services only
// through src/session/ and src/platform/.
const SERVICE_SDKS = [
  { name: 'axios', message: 'Use the operations in src/session/api.ts.' },
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Use LocalStore from src/session/.',
  },
  { name: 'expo-secure-store', message: 'Use LocalStore from src/session/.' },
  { name: 'react-native-razorpay', message: 'Use the checkout adapter in src/platform/.' },
  { name: 'react-native-webview', message: 'Use the document preview adapter in src/platform/.' },
];
const SERVICE_SDK_PATTERNS = [
  { group: ['firebase', 'firebase/*'], message: 'Use the adapters in src/platform/.' },
  { group: ['@react-native-firebase/*'], message: 'Use the adapters in src/platform/.' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'devserver/data/**',
      'e2e/screenshots/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/session/**', 'src/platform/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: SERVICE_SDKS, patterns: SERVICE_SDK_PATTERNS }],
    },
  },
]);
