// Two layers: the domain (*.test.ts) runs in plain Node with the real SQLite driver and
// loopback sockets; screens (*.test.tsx) run under jest-expo.
module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/test/**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/support/jest_setup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // As in the bundle (metro.config.js): react-native-paper draws with the app's icons.
        '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/utils/paper_icon.tsx',
      },
    },
  ],
};
