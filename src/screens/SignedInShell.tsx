import { NavigationContainer } from '@react-navigation/native';

import { APP_TITLE } from '../appTitle';
import { navigationTheme } from '../theme/navigationTheme';
import { MainNavigationScreen } from './MainNavigationScreen';

const documentTitle = { formatter: () => APP_TITLE };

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
    <NavigationContainer theme={navigationTheme} documentTitle={documentTitle}>
      <MainNavigationScreen />
    </NavigationContainer>
  );
}
