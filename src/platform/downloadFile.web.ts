import { faultText } from '../lib/faultText';
import { safeFileName } from '../lib/safeFileName';
import { checkedFileName } from './shareFile.types';
import { pageDeps, saveBlob, type WebSaveDeps } from './shareFile.web';

export interface WebDownloadDeps extends WebSaveDeps {
  fetch(url: string, init: RequestInit): Promise<Response>;
}

/** The name a Content-Disposition header gives, or null. */
function attachmentName(disposition: string | null): string | null {
  if (disposition === null) return null;
  const encoded = /filename\*\s*=\s*UTF-8''([^;]+)/i.exec(disposition)?.[1];
  if (encoded !== undefined) {
    try {
      return decodeURIComponent(encoded.trim());
    } catch {
      // A broken escape: fall back to the plain name.
    }
  }
  return /filename\s*=\s*"?([^";]+)"?/i.exec(disposition)?.[1]?.trim() ?? null;
}

/** Why the service refused the file: its message, else the status. */
async function refusal(answer: Response): Promise<string> {
  try {
    const body = (await answer.json()) as { message?: unknown };
    if (typeof body.message === 'string' && body.message !== '') return body.message;
  } catch {
    // Not JSON: say the status.
  }
  return `The download failed: the service answered with HTTP status ${answer.status}.`;
}

/**
 * Fetches the file at a download address and saves it under the name the service gives it (or
 * `fileName`), without a new tab: a script may start one download at any time, but a tab it
 * opens once an export has answered would be blocked. Rejects with the service's message when
 * it refuses the link (used up, expired), or with the fault.
 */
export async function downloadFileWith(
  deps: WebDownloadDeps,
  url: string,
  fileName: string,
): Promise<void> {
  let answer: Response;
  try {
    answer = await deps.fetch(url, { credentials: 'omit', cache: 'no-store' });
  } catch (error) {
    throw new Error(`The file could not be downloaded: ${faultText(error)}`);
  }
  if (!answer.ok) throw new Error(await refusal(answer));
  const name = attachmentName(answer.headers.get('Content-Disposition')) ?? fileName;
  let blob: Blob;
  try {
    blob = await answer.blob();
  } catch (error) {
    throw new Error(`The file could not be downloaded: ${faultText(error)}`);
  }
  saveBlob(deps, blob, checkedFileName(name, safeFileName(name)));
}

export function downloadFile(url: string, fileName: string): Promise<void> {
  return downloadFileWith(
    { ...pageDeps(), fetch: (address, init) => globalThis.fetch(address, init) },
    url,
    fileName,
  );
}
