/*
 * Checks how the lazily loaded shell behaves when its code fails to arrive and once it is in. The
 * module under test keeps the loaded shell in module state that outlives a test, so the order
 * matters: the first test uses up the one failing load, and the second starts from a shell already
 * fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LazyMainNavigationScreen, loadMainNavigationScreen } from './LazyMainNavigationScreen';

// The shell's chunk: the first load fails (as a dropped connection would), later ones succeed.
let mockLoadsToFail = 1;
let mockLoads = 0;
jest.mock('./shellChunk', () => {
  mockLoads++;
  // A factory that throws leaves no module in jest's registry, so the next import runs it again;
  // that is what lets the retry succeed.
  if (mockLoadsToFail > 0) {
    mockLoadsToFail--;
    throw new Error('chunk download failed');
  }
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SignedInShell: () => <Text testID="shell">shell</Text> };
});

describe('the shell, loaded apart from the login screen', () => {
  it('says so when its code cannot be loaded, and Try Again loads it', async () => {
    render(<LazyMainNavigationScreen />);
    expect(await screen.findByText('The app could not be loaded')).toBeOnTheScreen();
    expect(screen.getByText('Check the connection and try again.')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByTestId('shell-load-retry'));
    });
    expect(await screen.findByTestId('shell')).toBeOnTheScreen();
    expect(screen.queryByTestId('shell-load-failed')).toBeNull();
  });

  it('once loaded, is drawn in the first render and never fetched again', async () => {
    await loadMainNavigationScreen();
    const loadsBefore = mockLoads;
    render(<LazyMainNavigationScreen />);
    // `getByTestId` does not wait, so this passes only if the very first render already has the
    // shell.
    expect(screen.getByTestId('shell')).toBeOnTheScreen();
    await loadMainNavigationScreen();
    expect(mockLoads).toBe(loadsBefore);
  });
});
