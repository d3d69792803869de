const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
]);
