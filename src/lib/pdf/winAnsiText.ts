import { WINDOWS_1252_HIGH } from './singleByteTextDecoder';

const EXTRA_CHARACTERS = new Set(
  WINDOWS_1252_HIGH.filter((code) => code > 0xff).map((code) => String.fromCharCode(code)),
);

function isWinAnsi(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  if (code === 0x0a || code === 0x09) return true;
  if (code >= 0x20 && code <= 0x7e) return true;
  if (code >= 0xa0 && code <= 0xff) return true;
  return EXTRA_CHARACTERS.has(character);
}

/**
 * Text as the standard PDF fonts can set it. They cover Windows-1252 only; anything else (₹,
 * Devanagari) would come out as an unrelated Latin glyph, so it is written as "?" instead.
 */
export function winAnsiText(text: string): string {
  let result = '';
  for (const character of text) result += isWinAnsi(character) ? character : '?';
  return result;
}
