import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBarProvider } from './components/MessageBar';
import { paperSettings } from './components/paperSettings';
import { LoginScreen } from './screens/login/LoginScreen';
import {
  LazyMainNavigationScreen,
  preloadMainNavigationScreen,
} from './screens/LazyMainNavigationScreen';
import { shellLinking } from './navigation/linking';
import { useLoginAddress } from './platform/loginAddress';
import { SessionProvider, useSession, useSessionGeneration } from './session';
import { AppTheme, navigationTheme, SystemBars } from './theme';

const NO_CONTAINER_TITLE = { enabled: false };

/** Login screen or shell; keyed so that each switch builds the next screen afresh. */
function FirstScreen() {
  const { signedIn } = useSession();
  const generation = useSessionGeneration();
  useEffect(() => (signedIn ? undefined : preloadMainNavigationScreen()), [signedIn]);
  // A login screen that follows a sign-out (not the first screen) stands at /login.
  useLoginAddress(!signedIn, generation > 0);
  return (
    <NavigationContainer
      key={generation}
      theme={navigationTheme}
      // Each tab names the browser tab itself while it is shown (see MainNavigationScreen).
      documentTitle={NO_CONTAINER_TITLE}
      // Signed out, the address is left alone: the shell opens at it after sign-in.
      linking={signedIn ? shellLinking : undefined}
    >
      {signedIn ? <LazyMainNavigationScreen /> : <LoginScreen />}
    </NavigationContainer>
  );
}

interface KestrovanAdminAppProps {
  /** Whether start-up found and loaded a stored session. */
  sessionRestored: boolean;
}

export function KestrovanAdminApp({ sessionRestored }: KestrovanAdminAppProps) {
  return (
    <SafeAreaProvider>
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
