/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // After the test framework, so that the setup can check each test's console output.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // On a cold transform cache the first render of a screen compiles its whole module tree inside
  // the test; five seconds is not always enough for that on a fresh machine.
  testTimeout: 30_000,
  // As in metro.config.js: react-native-paper's icons come from the app's subset, not the full family.
  // tsconfig.json points Paper's source paths at its type declarations for tsc alone; jest runs
  // the source, as Android and iOS do.
  moduleNameMapper: {
    '^react-native-paper/src/(.*)$': '<rootDir>/node_modules/react-native-paper/src/$1',
    '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
      '<rootDir>/src/components/icons/subsetIconSet.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|color)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|lossless-json)',
  ],
};
