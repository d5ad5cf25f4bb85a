/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/app', '<rootDir>/screens'],
  // On a fresh machine the first screen of each file is compiled while its test runs.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // The root alias of tsconfig.json's paths, which the bundler reads by itself.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // Packages shipped as ES modules are compiled too: React Native's and Expo's, and Redux's.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux)',
  ],
};
