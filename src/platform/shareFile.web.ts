import { safeFileName } from '../lib/safeFileName';
import { faultText } from '../lib/faultText';
import { checkedFileName, type SharedFile } from './shareFile.types';

export type { SharedFile } from './shareFile.types';

/** What the web form uses from the page; the tests hand in their own. */
export interface WebShareDeps {
  navigator: Partial<Pick<Navigator, 'share' | 'canShare'>>;
  document: Pick<Document, 'createElement' | 'body'>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  setTimeout(run: () => void, ms: number): unknown;
}

/** How long a download's object URL lives: the browser reads it after the click returns. */
export const DOWNLOAD_URL_LIFETIME_MS = 30_000;

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/** What saving a file needs from the page. */
export type WebSaveDeps = Pick<
  WebShareDeps,
  'document' | 'createObjectURL' | 'revokeObjectURL' | 'setTimeout'
>;

/** Saves a file the page holds as a download under `name`, with no new tab. */
export function saveBlob(deps: WebSaveDeps, blob: Blob, name: string): void {
  const url = deps.createObjectURL(blob);
  try {
    const anchor = deps.document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    deps.document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  } finally {
    deps.setTimeout(() => deps.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}

/**
 * The share sheet of the Web Share API where the browser shares files, else a download of the
 * file under its name. A share the user cancels is no fault.
 */
export async function shareFileWith(deps: WebShareDeps, file: SharedFile): Promise<void> {
  const name = checkedFileName(file.name, safeFileName(file.name));
  const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
  const { share, canShare } = deps.navigator;
  if (typeof share === 'function' && typeof canShare === 'function') {
    const shared = new File([blob], name, { type: file.mimeType });
    if (canShare.call(deps.navigator, { files: [shared] })) {
      try {
        await share.call(deps.navigator, { files: [shared], title: name });
        return;
      } catch (error) {
        if (isNamed(error, 'AbortError')) return;
        // Refused, typically because the click that asked for it is too long ago: download.
        if (!isNamed(error, 'NotAllowedError')) {
          throw new Error(`Could not share ${name}: ${faultText(error)}`);
        }
      }
    }
  }
  try {
    saveBlob(deps, blob, name);
  } catch (error) {
    throw new Error(`Could not download ${name}: ${faultText(error)}`);
  }
}

export function pageDeps(): WebShareDeps {
  return {
    navigator: globalThis.navigator,
    document: globalThis.document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  };
}

/** Hands a file to the browser: the share sheet with the file where offered, else a download. */
export function shareFile(file: SharedFile): Promise<void> {
  return shareFileWith(pageDeps(), file);
}
