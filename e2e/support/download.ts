import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

export interface SavedDownload {
  /** The file name the app offered. */
  fileName: string;
  bytes: Buffer;
  text(): string;
}

/** Runs `trigger` (a tap on an export button, say) and returns the file the page downloaded. */
export async function catchDownload(
  page: Page,
  trigger: () => Promise<unknown>,
): Promise<SavedDownload> {
  const [download] = await Promise.all([page.waitForEvent('download'), trigger()]);
  const failure = await download.failure();
  if (failure) throw new Error(`download of ${download.suggestedFilename()} failed: ${failure}`);
  const bytes = await readFile(await download.path());
  return {
    fileName: download.suggestedFilename(),
    bytes,
    text: () => bytes.toString('utf8'),
  };
}
