import { NavigationContainer } from '@react-navigation/native';

import { shellLinking } from '../navigation/linking';
import { navigationTheme } from '../theme/navigationTheme';
import { MainNavigationScreen } from './MainNavigationScreen';
import { SessionQueryProvider } from './SessionQueryProvider';

// Each tab names the browser tab itself while it is shown (see MainNavigationScreen).
const NO_CONTAINER_TITLE = { enabled: false };

/**
 * The signed-in shell with everything that only it needs, loaded apart from the login screen:
 * its navigation container and the providers that live as long as one session. The root keys it
 * by the session's generation, so each sign-in builds a new one (tab 0, new tab screens, new
 * navigation state, nothing kept from the last administrator).
 *
 * Session-wide providers wrap the container here; the address-bar linking plugs into it.
 */
export function SignedInShell() {
  return (
    <SessionQueryProvider>
      <NavigationContainer
        theme={navigationTheme}
        documentTitle={NO_CONTAINER_TITLE}
        // Every tab and sub-tab has its address; the shell opens at the one the page was loaded
        // with, also when the login screen came first.
        linking={shellLinking}
      >
        <MainNavigationScreen />
      </NavigationContainer>
    </SessionQueryProvider>
  );
}
