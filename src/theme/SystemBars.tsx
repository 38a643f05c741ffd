import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

/**
 * The app draws edge to edge: the status bar is transparent with dark icons, the navigation bar
 * light with dark buttons over the white tab bar.
 */
export function SystemBars() {
  return (
    <>
      <StatusBar style="dark" />
      <NavigationBar style="light" />
    </>
  );
}
