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
import { SessionProvider, useSession, useSessionGeneration } from './session';
import { AppTheme, navigationTheme, SystemBars } from './theme';

export const APP_TITLE = 'Kestrovan Admin';

const documentTitle = { formatter: () => APP_TITLE };

/** Login screen or shell; keyed so that each switch builds the next screen afresh. */
function FirstScreen() {
  const { signedIn } = useSession();
  const generation = useSessionGeneration();
  useEffect(() => (signedIn ? undefined : preloadMainNavigationScreen()), [signedIn]);
  return (
    <NavigationContainer key={generation} theme={navigationTheme} documentTitle={documentTitle}>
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
