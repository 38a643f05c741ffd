/** A file the app hands out: a slip or a report, built in memory. */
export interface SharedFile {
  /** The name the receiver sees; made safe before it is used. */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export type ShareFile = (file: SharedFile) => Promise<void>;

/** The name a file is written and offered under; refuses names that are no file name at all. */
export function checkedFileName(name: string, safeName: string): string {
  if (safeName === '' || safeName === '.' || safeName === '..') {
    throw new Error(`"${name}" is not a usable file name`);
  }
  return safeName;
}
