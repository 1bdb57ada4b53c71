// Runs the tests under src with jest-expo's Android preset, allowing each 20 seconds.
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  testTimeout: 20000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
