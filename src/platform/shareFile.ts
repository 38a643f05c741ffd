import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { safeFileName } from '../lib/safeFileName';
import { faultText } from '../lib/faultText';
import { checkedFileName, type SharedFile } from './shareFile.types';

export type { SharedFile } from './shareFile.types';

// iOS picks the receiving apps by type identifier rather than by MIME type.
const TYPE_IDENTIFIERS: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
};

/**
 * Writes the file into the app's cache folder and opens the platform's share sheet for it.
 * Rejects with an Error naming the fault: no share service, the write, or the share itself.
 */
export async function shareFile(file: SharedFile): Promise<void> {
  const name = checkedFileName(file.name, safeFileName(file.name));
  if (!(await isAvailableAsync())) {
    throw new Error('Sharing is not available on this device');
  }
  let target: File;
  try {
    target = new File(Paths.cache, name);
    target.create({ overwrite: true });
    target.write(file.bytes);
  } catch (error) {
    throw new Error(`Could not save ${name}: ${faultText(error)}`);
  }
  try {
    await shareAsync(target.uri, {
      mimeType: file.mimeType,
      UTI: TYPE_IDENTIFIERS[file.mimeType],
      dialogTitle: name,
    });
  } catch (error) {
    throw new Error(`Could not share ${name}: ${faultText(error)}`);
  }
}
