import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBarProvider } from './components/MessageBar';
import { paperSettings } from './components/paperSettings';
import { LoginScreen } from './screens/login/LoginScreen';
import { MainNavigationScreen } from './screens/MainNavigationScreen';
import { SessionProvider, useSession, useSessionGeneration } from './session';
import { AppTheme, navigationTheme, SystemBars } from './theme';

export const APP_TITLE = 'Kestrovan Admin';

// The date pickers carry no locale of their own; the app has one, US English.
registerTranslation('en', en);

const documentTitle = { formatter: () => APP_TITLE };

/** Login screen or shell; keyed so that each switch builds the next screen afresh. */
function FirstScreen() {
  const { signedIn } = useSession();
  const generation = useSessionGeneration();
  return (
    <NavigationContainer key={generation} theme={navigationTheme} documentTitle={documentTitle}>
      {signedIn ? <MainNavigationScreen /> : <LoginScreen />}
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
