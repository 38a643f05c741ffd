import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import Button from 'react-native-paper/src/components/Button/Button';

import { EmptyStateWidget } from '../components/EmptyStateWidget';
import { ApiService } from '../services/ApiService';
import { sharedStyles } from '../theme';

type ShellChunk = typeof import('./shellChunk');

let loadedShell: ComponentType | null = null;
let loadingShell: Promise<ShellChunk> | null = null;

function loadShellChunk(): Promise<ShellChunk> {
  if (!loadingShell) {
    loadingShell = import('./shellChunk').then((chunk) => {
      loadedShell = chunk.SignedInShell;
      return chunk;
    });
    loadingShell.catch(() => {
      loadingShell = null;
    });
  }
  return loadingShell;
}

/**
 * Loads the shell's code, once; the login screen does without it, so the first screen downloads
 * and runs less. A failed load is forgotten, so the next call tries again.
 */
export function loadMainNavigationScreen(): Promise<ComponentType> {
  return loadShellChunk().then((chunk) => chunk.SignedInShell);
}

/**
 * The longest the shell is held back for its first tab's answers, counted from when they were
 * sent: on a quick connection the shell is built once, with its figures; on a slow one it is
 * built meanwhile and the figures follow.
 */
export const FIRST_READS_WAIT_MS = 300;

let firstReadsWait: Promise<void> = Promise.resolve();
let firstReadsWaited = true;

/**
 * The session's token is known (the sign-in was accepted, or a stored session was found): the
 * dashboard's first reads go out now, while the shell is still to be built (the other tabs'
 * follow as it is drawn).
 */
export function beginSignedInReads(): void {
  const answered = loadShellChunk().then((chunk) => chunk.beginSessionReads());
  const longest = new Promise<void>((done) => setTimeout(done, FIRST_READS_WAIT_MS));
  const wait = Promise.race([answered, longest]).then(
    () => undefined,
    () => undefined,
  );
  firstReadsWait = wait;
  firstReadsWaited = false;
  void wait.then(() => {
    if (firstReadsWait === wait) firstReadsWaited = true;
  });
}

/**
 * The shell, once it can be drawn: its code is in, and the first tab's answers too (or they
 * have been waited for long enough). Fails when the code cannot be loaded.
 */
export function whenShellReady(): Promise<ComponentType> {
  return Promise.all([loadMainNavigationScreen(), firstReadsWait]).then(([shell]) => shell);
}

/**
 * What a sign-in will need as soon as it is accepted: the shell's code, and the device store
 * ready to save the session (on the web, its sealing key made or read).
 */
export function prepareSignIn(): void {
  loadMainNavigationScreen().catch(() => undefined);
  ApiService.prepareSessionStore();
}

/** Time after the login screen shows before the shell's code is fetched: after its entry animation. */
const PRELOAD_DELAY_MS = 1500;

/** Readies the sign-in (see prepareSignIn) while the administrator types; returns the cancel. */
export function preloadMainNavigationScreen(): () => void {
  const timer = setTimeout(prepareSignIn, PRELOAD_DELAY_MS);
  return () => clearTimeout(timer);
}

/** The shell, drawn at once when it is ready (see whenShellReady), else as soon as it is. */
export function LazyMainNavigationScreen() {
  const [Shell, setShell] = useState<ComponentType | null>(() =>
    firstReadsWaited ? loadedShell : null,
  );
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Shell || failed) return;
    let live = true;
    whenShellReady().then(
      (loaded) => {
        if (live) setShell(() => loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Shell, failed]);

  if (Shell) return <Shell />;
  if (!failed) return <View style={sharedStyles.page} testID="shell-loading" />;
  return (
    <View style={sharedStyles.page} testID="shell-load-failed">
      <EmptyStateWidget
        icon="wifi-off"
        title="The app could not be loaded"
        message="Check the connection and try again."
      />
      <Button
        mode="contained"
        onPress={() => setFailed(false)}
        testID="shell-load-retry"
        accessibilityLabel="Try again"
      >
        Try Again
      </Button>
    </View>
  );
}
