/*
 * Decides which characters stay in Helvetica: tab, newline, printable ASCII, 0xA0 to 0xFF, and the
 * Windows-1252 table's entries above 0xFF, such as "€"; 0x80 to 0x9F are refused.
 */
import { WINDOWS_1252_HIGH } from './fontTextDecoder';

const EXTRA_CHARACTERS = new Set(
  WINDOWS_1252_HIGH.filter((code) => code > 0xff).map((code) => String.fromCharCode(code)),
);

/** Whether the standard PDF fonts (Windows-1252) can set this character. */
export function isWinAnsi(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  if (code === 0x0a || code === 0x09) return true;
  if (code >= 0x20 && code <= 0x7e) return true;
  if (code >= 0xa0 && code <= 0xff) return true;
  return EXTRA_CHARACTERS.has(character);
}
