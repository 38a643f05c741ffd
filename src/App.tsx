import { useEffect } from 'react';
import PaperProvider from 'react-native-paper/src/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBarProvider } from './components/MessageBar';
import { initialSafeArea } from './platform/initialSafeArea';
import { paperSettings } from './components/paperSettings';
import { LoginScreen } from './screens/login/LoginScreen';
import {
  LazyMainNavigationScreen,
  preloadMainNavigationScreen,
} from './screens/LazyMainNavigationScreen';
import { useLoginAddress } from './platform/loginAddress';
import { SessionProvider, useSession, useSessionGeneration } from './session';
import { AppTheme, SystemBars } from './theme';

/**
 * Login screen or shell; keyed by the session's generation so that each switch builds the next
 * screen afresh (the shell brings its own navigation container).
 */
function FirstScreen() {
  const { signedIn } = useSession();
  const generation = useSessionGeneration();
  useEffect(() => (signedIn ? undefined : preloadMainNavigationScreen()), [signedIn]);
  // A login screen that follows a sign-out (not the first screen) stands at /login.
  useLoginAddress(!signedIn, generation > 0);
  return signedIn ? (
    <LazyMainNavigationScreen key={generation} />
  ) : (
    <LoginScreen key={generation} />
  );
}

interface KestrovanAdminAppProps {
  /** Whether start-up found and loaded a stored session. */
  sessionRestored: boolean;
}

export function KestrovanAdminApp({ sessionRestored }: KestrovanAdminAppProps) {
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea}>
      <PaperProvider theme={AppTheme} settings={paperSettings}>
        <SystemBars />
        <MessageBarProvider>
          <SessionProvider initiallySignedIn={sessionRestored}>
            <FirstScreen />
          </SessionProvider>
        </MessageBarProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
