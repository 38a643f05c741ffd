import { Linking } from 'react-native';

/**
 * Opens a web address outside the app, in the platform's browser or download handler. Whether
 * it opened is not reported: the app goes on either way.
 */
export function openUrl(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
