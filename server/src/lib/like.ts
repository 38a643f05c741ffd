/**
 * Builds a LIKE pattern that matches the text literally anywhere in a column; use it with
 * `ESCAPE '\'` so that %, _ and the backslash typed by an administrator match only themselves.
 */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}
