const OUTSIDE_SAFE_SET = /[^A-Za-z0-9._-]/gu;

/**
 * A file name made from outside text (a requisition number, a date): every character other than
 * letters, digits, ".", "-" and "_" becomes "_", so "/" or "\" can never name a folder.
 */
export function safeFileName(name: string): string {
  return name.replace(OUTSIDE_SAFE_SET, '_');
}
