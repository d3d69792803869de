module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: ['/node_modules/', '/devserver/', '/e2e/'],
  clearMocks: true,
  // Screen tests draw whole navigators; a busy machine can take more than the default 5 s for
  // the first test of a file, and such a slow start is not a fault of the code under test.
  testTimeout: 30000,
};
