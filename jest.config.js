/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // After the test framework, so that the setup can check each test's console output.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // On a cold transform cache the first render of a screen compiles its whole module tree inside
  // the test; five seconds is not always enough for that on a fresh machine.
  testTimeout: 30_000,
  // A worker that has run a few screen suites holds 400-700 MB of heap. Nothing is left open when
  // it is told to end, and it leaves its event loop at once, but on a loaded machine handing that
  // much memory back to the system takes 0.5-1 s: longer than the half second jest waits, so jest
  // kills the worker and reports it as "failed to exit gracefully". A worker whose heap has grown
  // past this after a file is replaced by a fresh one, so every worker ends in well under that.
  // (It also makes a single file run in a worker rather than in jest's own process.)
  workerIdleMemoryLimit: '300MB',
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
