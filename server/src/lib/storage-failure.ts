import Database from 'better-sqlite3';

// Why SQLite could not write, by the start of its error code, in words an administrator can act on.
const DATABASE_REASONS: readonly [string, string][] = [
  ['SQLITE_FULL', 'the disk is full'],
  ['SQLITE_READONLY', 'it is read-only'],
  ['SQLITE_IOERR', 'the disk reported an error'],
  ['SQLITE_CANTOPEN', 'its file cannot be opened'],
];

// Why a file (a Tally workbook) could not be written, by its system error code.
const FILE_REASONS: Record<string, string> = {
  ENOSPC: 'the disk is full',
  EDQUOT: 'the disk quota is used up',
  EROFS: 'the disk is read-only',
  EACCES: 'the server may not write there',
  EPERM: 'the server may not write there',
  EIO: 'the disk reported an error',
};

/**
 * The message of a failure to store something — "The database cannot be written: the disk is
 * full." — or null for any other error. These answer 503: nothing was saved, and the request
 * can be sent again once the disk is sorted out.
 */
export function storageFailure(error: unknown): string | null {
  if (error instanceof Database.SqliteError) {
    const reason = DATABASE_REASONS.find(([code]) => error.code.startsWith(code))?.[1];
    return reason ? `The database cannot be written: ${reason}.` : null;
  }
  if (error instanceof ExportFileError)
    return `The export file cannot be written: ${error.reason}.`;
  return null;
}

/** A Tally workbook that could not be written in full; nothing of it is left on disk. */
export class ExportFileError extends Error {
  readonly reason: string;

  constructor(cause: unknown) {
    const code = (cause as NodeJS.ErrnoException | null)?.code ?? '';
    const reason = FILE_REASONS[code] ?? 'the disk reported an error';
    super(`export file not written: ${reason}`, { cause });
    this.name = 'ExportFileError';
    this.reason = reason;
  }
}
