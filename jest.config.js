// Three projects: the domain (*.test.ts) runs in plain Node with the real SQLite driver and
// loopback sockets; screens (*.test.tsx) run under jest-expo; the native project generation
// (prebuild) runs on its own, being slow. `npx jest` runs all three.
const PREBUILD = '<rootDir>/test/phone_build/prebuild.test.ts';
const node = {
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  projects: [
    {
      ...node,
      displayName: 'node',
      testMatch: ['<rootDir>/test/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', PREBUILD],
    },
    { ...node, displayName: 'prebuild', testMatch: [PREBUILD] },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/test/**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/support/jest_setup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // As in the bundle (metro.config.js): react-native-paper draws with the app's icons.
        '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/utils/paper_icon.tsx',
        // tsconfig.json maps Paper's modules to their declarations for the type check alone.
        '^react-native-paper/lib/module/(.*)$':
          '<rootDir>/node_modules/react-native-paper/lib/module/$1',
      },
    },
  ],
};
