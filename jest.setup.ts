/* eslint-disable @typescript-eslint/no-require-imports */
import { cleanup } from '@testing-library/react-native/pure';

import { installConsoleGuard, takeConsoleFaults } from './src/test-utils/consoleGuard';
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Icon fonts count as loaded, so icons render at once instead of updating state after a test ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
// React Native defines a global navigator; jest-expo does not, and pdfmake's browser build reads it.
if (typeof globalThis.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { product: 'ReactNative' },
    configurable: true,
    writable: true,
  });
}

// Each test's screens are unmounted the moment it ends. Testing Library's own cleanup first
// waits a macrotask outside act(): by then a list's render batch or an animation frame may have
// come due (on a busy machine it has), updates state outside act() and React complains.
// Unmounting first cancels them; Testing Library's cleanup then finds nothing left.
afterEach(() => {
  cleanup();
});

// A console error or warning fails the test that caused it (src/test-utils/consoleGuard.ts).
installConsoleGuard();
function failOnConsoleFaults() {
  const faults = takeConsoleFaults();
  if (!faults) return;
  const error = new Error(faults);
  // The message says where; the setup file's own frame would only add noise.
  error.stack = faults;
  throw error;
}
afterEach(failOnConsoleFaults);
// What is printed after the last test (a late state update, say) still fails the file.
afterAll(failOnConsoleFaults);

// The query cache tells screens of new answers on a zero-delay timer, which fake timers would
// hold back; in tests it tells them at once.
require('@tanstack/react-query').notifyManager.setScheduler((notify: () => void) => notify());
