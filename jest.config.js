/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // After the test framework, so that the setup can check each test's console output.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // On a cold transform cache the first render of a screen compiles its whole module tree inside
  // the test; five seconds is not always enough for that on a fresh machine.
  testTimeout: 30_000,
  // A worker that has run a few screen suites holds 400-700 MB of heap. Nothing is left open when
  // it is told to end (no file leaves a timer, socket or server behind its teardown), and it
  // leaves its event loop at once, but handing that much memory back to the system takes time in
  // proportion: 250-550 ms at load 40 on 15 cores, past the half second jest waits, after which it
  // kills the worker and reports it as "failed to exit gracefully". A worker whose heap has grown
  // past this after a file is replaced by a fresh one, so workers end small (75-235 ms there).
  // One case remains: when a worker's last file takes it past the limit, jest replaces it just as
  // the run ends, and the fresh worker must start and stop within that half second (130-260 ms at
  // load 10), which a machine at load 60 can stretch past it. The tests passed all the same.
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
