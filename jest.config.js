const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: ['/node_modules/', '/devserver/', '/e2e/'],
  clearMocks: true,
};

module.exports = {
  // Screen tests draw whole navigators; a busy machine can take more than the default 5 s for
  // the first test of a file, and such a slow start is not a fault of the code under test.
  testTimeout: 30000,
  projects: [
    // Every test, as on iOS (jest-expo's default platform).
    { ...shared, displayName: 'ios', preset: 'jest-expo' },
    // The Android and iOS adapters and the screens that branch on the platform, again as on
    // Android: the native libraries behind them resolve their Android side there.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest.setup.android.ts'],
      testMatch: [
        '<rootDir>/src/platform/**/*.test.{ts,tsx}',
        '<rootDir>/src/requests/DateTimeUi.test.tsx',
        '<rootDir>/src/estimates/EstimateApprove.test.tsx',
        '<rootDir>/src/billing/{Rating,startPayment}.test.{ts,tsx}',
        '<rootDir>/src/shell/{ui/toast,navigators}.test.tsx',
      ],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.'],
    },
  ],
};
