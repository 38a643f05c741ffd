/*
 * Checks when the lazily loaded shell replaces its loading view: once the first reads have
 * answered, or after `FIRST_READS_WAIT_MS` without an answer. The chunk is replaced by a stub
 * whose reads stay pending until a test settles them, and both tests begin the reads before
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  beginSignedInReads,
  FIRST_READS_WAIT_MS,
  LazyMainNavigationScreen,
  loadMainNavigationScreen,
  whenShellReady,
} from './LazyMainNavigationScreen';

// The shell's chunk, whose first reads answer when a test says so.
let mockAnswerFirstReads: () => void = () => undefined;
// Jest lifts this call above the imports, so the factory may only use outer variables whose names
// start with "mock" and fetches `Text` itself. The resolver is stored when the reads begin, so
// `mockAnswerFirstReads` must be called after that.
jest.mock('./shellChunk', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SignedInShell: () => <Text testID="shell">shell</Text>,
    beginSessionReads: () =>
      new Promise<void>((answered) => {
        mockAnswerFirstReads = answered;
      }),
  };
});

beforeAll(() => loadMainNavigationScreen());
afterEach(() => jest.useRealTimers());

describe("the shell after a sign-in, with the first tab's reads sent", () => {
  it('is drawn once their answers are in, not before', async () => {
    beginSignedInReads();
    let ready = false;
    void whenShellReady().then(() => (ready = true));
    render(<LazyMainNavigationScreen />);
    await act(async () => {
      await loadMainNavigationScreen();
    });
    expect(screen.getByTestId('shell-loading')).toBeOnTheScreen();
    expect(ready).toBe(false);

    await act(async () => {
      mockAnswerFirstReads();
    });
    expect(screen.getByTestId('shell')).toBeOnTheScreen();
    expect(ready).toBe(true);
  });

  // Nothing answers the reads here: 10 ms before the limit the shell is still absent, and the last
  // 10 ms bring it.
  it('is drawn without them when they take too long', async () => {
    jest.useFakeTimers();
    beginSignedInReads();
    render(<LazyMainNavigationScreen />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FIRST_READS_WAIT_MS - 10);
    });
    expect(screen.queryByTestId('shell')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('shell')).toBeOnTheScreen();
  });
});
