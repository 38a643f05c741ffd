import { Linking } from 'react-native';

/**
 * Hands a download address to the platform's browser, which fetches the file and offers to
 * keep or open it. Rejects when no app would open the address.
 */
export async function downloadFile(url: string, fileName: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    throw new Error(`No app on this device could open the download of ${fileName || 'the file'}.`);
  }
}
