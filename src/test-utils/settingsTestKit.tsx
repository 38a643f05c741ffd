import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SettingsTab } from '../screens/settings/SettingsTab';
import { SessionProvider, useSession } from '../session';
import { renderWithProviders } from './renderWithProviders';

/** Marks the end of the session, beside the tab. */
function SignedOutMark() {
  const { signedIn } = useSession();
  return signedIn ? null : <Text testID="signed-out">Signed out</Text>;
}

/** The settings tab in a signed-in session, with a "signed-out" mark once the session ends. */
export function renderSettings() {
  return renderWithProviders(
    <SessionProvider initiallySignedIn>
      <NavigationContainer>
        <SettingsTab />
      </NavigationContainer>
      <SignedOutMark />
    </SessionProvider>,
  );
}

/** Renders the settings tab and lets its first reads finish. */
export async function renderLoadedSettings() {
  const view = renderSettings();
  await act(async () => undefined);
  return view;
}
